/** Options of the native modal; each one left out keeps its default. */
export interface NativeModalOptions {
  mask?: boolean
  modalColor?: string
  modalBorderColor?: string
  modalBorderWidth?: string
  modalBorderRadius?: string
  title?: string
  titleColor?: string
  content?: string
  contentColor?: string
  contentAlign?: 'left' | 'center' | 'right'
  lineColor?: string
  showCancel?: boolean
  cancelContent?: string
  cancelColor?: string
  cancelFontSize?: string
  cancelHeight?: string
  cancelButtom?: string
  comfirmContent?: string
  comfirmColor?: string
  confirmFontSize?: string
  comfirmHeight?: string
  comfirmButtom?: string
}

export type NativeModalSettings = Required<NativeModalOptions>

export const NATIVE_MODAL_DEFAULTS: NativeModalSettings = {
  mask: true,
  modalColor: 'rgba(240,240,240,0.4)',
  modalBorderColor: '#e9e9e9',
  modalBorderWidth: '0.5px',
  modalBorderRadius: '20px',
  title: '提示名称',
  titleColor: '#000000',
  content: '我是内容',
  contentColor: '#333333',
  contentAlign: 'center',
  lineColor: '#efefef',
  showCancel: true,
  cancelContent: '取消',
  cancelColor: '#999999',
  cancelFontSize: '20px',
  cancelHeight: '20px',
  cancelButtom: '10px',
  comfirmContent: '确认',
  comfirmColor: '#3399ff',
  confirmFontSize: '20px',
  comfirmHeight: '20px',
  comfirmButtom: '10px',
}

/** Lays the given options over the defaults; an option given as undefined keeps its default. */
export function nativeModalSettings(options: NativeModalOptions = {}): NativeModalSettings {
  const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined))
  return { ...NATIVE_MODAL_DEFAULTS, ...given }
}

/** Class of the full-screen top-layer element that holds the modal. */
export const NATIVE_MODAL_LAYER = 'native-modal-layer'
