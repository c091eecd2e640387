import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { goLogin } from '@/assets/script/util'
import { settings } from '@/config/settings'
import { showToast } from '@/runtime'
import { editWrite, type AlbumForm } from './legacyAlbum'

export const EMPTY_NAME = '请填写专辑名称'

const refused = (msg?: string) => showToast({ title: msg || '操作失败', icon: 'none', duration: 1000 })

/**
 * The writes of the legacy album pages: each asks for a login first (returning to `self`), and only
 * code 0 counts as done. The hooks run through the request client with the login.
 */
export function useLegacyAlbumWrites(self: () => string) {
  const form = ref<AlbumForm>({ name: '', describe: '', cover: '' })

  function signedIn(): boolean {
    if (useSession().loggedIn) return true
    goLogin(encodeURIComponent(self()))
    return false
  }

  /** A name is required (blanks count as one); otherwise nothing is sent. */
  function named(): boolean {
    if (form.value.name) return true
    showToast({ title: EMPTY_NAME, icon: 'none', duration: 1000 })
    return false
  }

  async function done(send: Promise<{ code?: number; msg?: string } | null>): Promise<boolean> {
    const reply = await send.catch(() => null)
    if (reply?.code === 0) return true
    refused(reply?.msg)
    return false
  }

  const edit = (rowId: string) => done(apis.editInfo(editWrite(rowId, form.value, useSession().userRowId)))

  const hook = (workflowUrl: string, params: Record<string, unknown>) => done(apis.delectAlbum({ workflowUrl, params }))

  const removeProject = (albumId: string, projectId: string) =>
    hook(settings.albumRemoveHookUrl, { projectRowId: projectId, collectionRowId: albumId })

  const addToMine = (albumId: string) =>
    hook(settings.albumAddHookUrl, { userRowId: useSession().userRowId, collectionRowId: albumId })

  const clear = () => (form.value = { name: '', describe: '', cover: '' })

  return { form, signedIn, named, done, edit, removeProject, addToMine, clear }
}
