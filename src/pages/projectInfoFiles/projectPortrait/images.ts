import { picture } from '@/assets/script/pictures'

/** Pictures of the portrait page under the static-image base. */
export const images = {
  start: picture('protrait-satrt-icon.png'),
  generating: picture('protrait-ing-icon.png'),
  result: picture('protrait-result-icon.png'),
  assessmentArrow: picture('protrait-result-icon01.png'),
  dimensionArrow: picture('protrait-result-icon02.png'),
  error: picture('protrait-error-icon.png'),
}
