import path from 'node:path'
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import { pageFolders } from './pageFolders'

RuleTester.describe = describe
RuleTester.it = it

const at = (file: string) => path.resolve(import.meta.dirname, '../../src', file)
const imports = (spec: string) => `import x from '${spec}'\nexport default x`

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('page-folders', pageFolders, {
  valid: [
    // the page's own folder and the folders beneath it
    { filename: at('pages/projectInfoFiles/projectInfo/index.vue'), code: imports('./useProjectInfo') },
    { filename: at('pages/projectInfoFiles/projectInfo/index.vue'), code: imports('./libs/Title.vue') },
    { filename: at('pages/projectInfoFiles/projectInfo/libs/Title.vue'), code: imports('../queries') },
    // the layers below
    { filename: at('pages/userInfo/index.vue'), code: imports('@/features/account/images') },
    { filename: at('pages/userInfo/index.vue'), code: imports('vue') },
    // outside the pages the rule says nothing
    { filename: at('features/project/filters.ts'), code: imports('@/pages/userInfo/menus') },
  ],
  invalid: [
    // another route package, by alias or relative path, static or lazy
    { filename: at('pages/login/login.vue'), code: imports('../userInfo/menus'), errors: [{ messageId: 'package' }] },
    {
      filename: at('pages/iframe.vue'),
      code: imports('@/pages/projectInfoFiles/card/useCard'),
      errors: [{ messageId: 'package' }],
    },
    {
      filename: at('pages/share/share.vue'),
      code: "export const load = () => import('../userInfo/menus')",
      errors: [{ messageId: 'package' }],
    },
    {
      filename: at('pages/share/share.vue'),
      code: "export * from '../userInfo/menus'",
      errors: [{ messageId: 'package' }],
    },
    // another page's folder of the same package, a nested page's parent included
    {
      filename: at('pages/projectInfoFiles/projectSuccess/useProjectSuccess.ts'),
      code: imports('../projectList/useProjectList'),
      errors: [{ messageId: 'folder' }],
    },
    {
      filename: at('pages/loginApp/libs/editPassWord/userCheck.vue'),
      code: imports('../../useLoginPage'),
      errors: [{ messageId: 'folder' }],
    },
  ],
})
