/*
 * Keeps the WeChat id and nickname of the user and runs the flows that change them. The first row
 * found by phone number fills both, and a tap looks at the id to choose between the unbind dialog
 * and a new binding. After a successful bind or unbind the row is read again, so the refs follow
 * the server. A failed request is caught as null and ends its flow without a message, while a
 * non-zero code in bind or unbind shows its msg.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { getWechatCode } from '@/assets/script/wechat'
import { hideLoading, showLoading, showToast } from '@/runtime'

const mobile = () => useSession().mobile

/** The WeChat binding of the user's row: read, bind through a WeChat authorisation, unbind. */
export function useWechatBinding() {
  const wxOpenId = ref('')
  const wxNickname = ref('')
  const unbindShow = ref(false)

  async function read() {
    const res = await apis
      .queryList({
        worksheetId: 'yhqd',
        pageSize: 50,
        pageIndex: 1,
        filters: [{ controlId: 'phone', dataType: 3, spliceType: 1, filterType: 2, value: mobile() }],
      })
      .catch(() => null)
    const row = res?.data?.rows?.[0]
    if (!row) return
    wxOpenId.value = String(row.wxOpenId ?? '')
    wxNickname.value = String(row.wxNickname ?? '')
  }

  async function bind() {
    // A rejected authorisation becomes an empty code and stops the flow just below.
    const code = await getWechatCode().catch(() => '')
    if (!code) return
    const login = await apis.appWechatLogin({ code }).catch(() => null)
    if (!login) return
    if (login.code !== 0) {
      showToast({ title: login.msg })
      return
    }
    // The login answer comes first because it supplies the openId and access token sent here.
    const res = await apis
      .bindWechat({ openId: login.data?.wxOpenId ?? '', accessToken: login.data?.accessToken ?? '', mobile: mobile() })
      .catch(() => null)
    if (!res) return
    if (res.code !== 0) showToast({ title: res.msg })
    else if (res.data?.bindFlag) {
      showToast({ title: '绑定成功' })
      await read()
    }
  }

  /** "去绑定" or "解除绑定". */
  function tap() {
    if (wxOpenId.value) unbindShow.value = true
    else return bind()
  }

  async function unbind() {
    showLoading({ title: '解绑中', mask: true })
    const res = await apis.unbindWechat({ openId: wxOpenId.value, mobile: mobile() }).catch(() => null)
    hideLoading()
    if (!res) return
    if (res.code !== 0) {
      showToast({ title: res.msg })
      return
    }
    unbindShow.value = false
    // Not awaited, so the toast does not wait for the refreshed row.
    read()
    showToast({ title: '解绑成功' })
  }

  return { wxOpenId, wxNickname, unbindShow, read, tap, unbind }
}
