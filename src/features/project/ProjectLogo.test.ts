/*
 * Checks that the logo component shows either the picture or the first character of the name,
 * never both, and that size and shape come from its props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ProjectLogo from './ProjectLogo.vue'

describe('ProjectLogo', () => {
  it('shows the logo when there is one', () => {
    const w = mount(ProjectLogo, { props: { logo: 'https://img/l.png', name: '星禾' } })
    expect(w.get('[data-testid=logo]').attributes('src')).toBe('https://img/l.png')
    expect(w.find('[data-testid=initial]').exists()).toBe(false)
  })

  // The second name begins with a character of two UTF-16 units, so taking name[0] would show half
  // of it.
  it.each([
    ['星禾科技', '星'],
    ['𠮷野科技', '𠮷'],
    ['', ''],
    [undefined, ''],
  ])('without a logo, %j shows %j', (name, shown) => {
    const w = mount(ProjectLogo, { props: { logo: '', name } })
    // get() throws when nothing matches, so the placeholder must exist even for an empty or absent
    // name.
    expect(w.get('[data-testid=initial]').text()).toBe(shown)
    expect(w.find('img').exists()).toBe(false)
  })

  it('takes its size and shape from the caller', () => {
    const w = mount(ProjectLogo, { props: { name: '星', size: '48px', round: true } })
    expect((w.element as HTMLElement).style.getPropertyValue('--project-logo-size')).toBe('48px')
    expect(w.classes()).toContain('project-logo--round')
  })
})
