import { computed, ref, shallowRef, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { createLatest } from '@/assets/script/latest'
import { createPending } from '@/assets/script/pending'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { useSession } from '@/assets/script/session'
import { showToast, usePage } from '@/runtime'
import type { AlbumRecord } from '@/types/rows'
import { applier } from './sectionReads'
import { loginForProject } from '@/features/project/detail'

/** Told to the opener after every collect and uncollect. */
export const COLLECT_CHANGED = 'canellCollect'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Collecting the project into one of the user's albums, and taking it out again. */
export function useProjectCollect(o: { isSignIn: Ref<string> }) {
  const { channel } = usePage()
  const collected = shallowRef(false)
  /** Collected, as far as the server says, and logged in. */
  const isProjectCollect = computed(() => collected.value && !!o.isSignIn.value)
  const collectShow = ref(false)
  const albumList = shallowRef<AlbumRecord[]>([])
  const stateReads = createLatest()
  const stateRead = createPending()
  const albumReads = createLatest()
  const tapping = createInFlight()
  let projectId = ''

  const userId = () => useSession().userRowId
  const target = () => ({ xmrowid: projectId, userId: userId() })

  // a guest has neither collections nor albums: nothing is asked for an empty user
  function readState(): void {
    const apply = applier(stateReads.take())
    if (!userId()) return void (collected.value = false)
    void stateRead.track(apply(apis.getIsCollect(target()), (data) => (collected.value = data === true)))
  }

  function readAlbums(): void {
    const apply = applier(albumReads.take())
    if (!userId()) return void (albumList.value = [])
    apply(apis.getAlbumList(userId()), (data) => (albumList.value = Array.isArray(data) ? data : []))
  }

  /** At every load of the project. */
  function read(id: string): void {
    projectId = id
    readState()
    readAlbums()
  }

  /** A tap before the collected state is in acts on its answer; taps while one is handled are dropped. */
  async function projectCollect(): Promise<void> {
    if (!IS_LOGIN_SHOW()) {
      loginForProject(projectId)
      return
    }
    await tapping.run(toggle)
  }

  async function toggle(): Promise<void> {
    await stateRead.settled()
    if (!isProjectCollect.value) {
      collectShow.value = true
      return
    }
    const r = await apis.cancelCollect(target()).catch(() => null)
    if (r?.code !== 0) {
      if (r?.msg) toast(r.msg)
      return
    }
    readState()
    readAlbums()
    toast('已取消收藏')
    channel.emit(COLLECT_CHANGED)
  }

  async function collectSubmit(albumid: string): Promise<void> {
    const r = await apis.cellectSubmit({ userId: userId(), albumid, xmrowid: projectId }).catch(() => null)
    if (r?.code !== 0) {
      if (r?.msg) toast(r.msg)
      return
    }
    if (typeof r.data === 'string' && r.data) toast(r.data)
    readState()
    collectShow.value = false
    channel.emit(COLLECT_CHANGED)
  }

  return { isProjectCollect, collectShow, albumList, read, readAlbums, projectCollect, collectSubmit }
}
