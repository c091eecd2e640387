/*
 * Describes, as plain data, the sections and fields of two investor certification forms. Each
 * field's `modelName` is the form key it edits and `type` names the control for it. Both forms
 * open with the card strip and end with the preferences and cases sections, which are the same
 * objects in both arrays, so a change made to one in place shows in the other. They differ in
 * between: the institutional form asks for `affiliates` and `position` and keeps its materials
 * under `businesscard`, while the individual form asks for `identityDocument` and keeps its
 * materials under `certificate`.
 */
import type { FormNode, FormSection } from '../formModel'

/**
 * Optional here even where the same key is required further down: the institutional form lists
 * `businesscard` twice, once as this strip and once as a required upload.
 */
const cardStrip: FormSection = {
  label: '',
  list: [{ label: '', modelName: 'businesscard', type: 'businesscard', isRequired: false, placeholder: '请上传' }],
}

/**
 * All three choices are required, for institutional and individual investors alike.
 */
const preferences: FormSection = {
  label: '投资偏好',
  list: [
    { label: '投资领域', modelName: 'industry', type: 'multiple', isRequired: true, placeholder: '请选择' },
    { label: '关注地区', modelName: 'region', type: 'multiple', isRequired: true, placeholder: '请选择' },
    { label: '偏好轮次', modelName: 'round', type: 'multiple', isRequired: true, placeholder: '请选择' },
  ],
}

/**
 * Carries a heading but no fields, so nothing in this section is marked as required.
 */
const cases: FormSection = { label: '投资案例', list: [] }

/** The institutional investor's certification form. */
export const formNodeInvestor: FormNode = [
  cardStrip,
  {
    label: '基本信息',
    list: [
      { label: '形象照片', modelName: 'headUrl', type: 'photo', isRequired: true, placeholder: '请上传' },
      { label: '真实姓名', modelName: 'name', type: 'input', isRequired: true, placeholder: '请填写您的真实姓名' },
      { label: '手机号码', modelName: 'phone', type: 'text', isRequired: true, placeholder: '请输入' },
      { label: '企业邮箱', modelName: 'email', type: 'input', isRequired: true, placeholder: '请输入' },
      { label: '天使投资人', modelName: 'isAngelInvestor', type: 'isAngel', isRequired: true, placeholder: '请选择' },
      { label: '所属机构（简称）', modelName: 'affiliates', type: 'multiple', isRequired: true, placeholder: '请选择' },
      { label: '职位', modelName: 'position', type: 'input', isRequired: true, placeholder: '请填写您的职位' },
    ],
  },
  {
    label: '证明材料',
    list: [
      {
        label: '个人名片或其他证明材料',
        modelName: 'businesscard',
        type: 'upload',
        isRequired: true,
        placeholder: '请上传',
      },
      {
        label: '个人简介（可选）',
        modelName: 'resume',
        type: 'textarea',
        isRequired: false,
        placeholder: '请填写个人简介',
      },
    ],
  },
  preferences,
  cases,
]

/** The individual investor's certification form. */
export const personalInvestor: FormNode = [
  cardStrip,
  {
    label: '基本信息',
    list: [
      { label: '形象照片', modelName: 'headUrl', type: 'photo', isRequired: true, placeholder: '请上传' },
      { label: '真实姓名', modelName: 'name', type: 'input', isRequired: true, placeholder: '请填写您的真实姓名' },
      { label: '手机号码', modelName: 'phone', type: 'text', isRequired: true, placeholder: '请输入' },
      { label: '邮箱', modelName: 'email', type: 'input', isRequired: true, placeholder: '请输入' },
      { label: '天使投资人', modelName: 'isAngelInvestor', type: 'isAngel', isRequired: true, placeholder: '请选择' },
      { label: '身份证件', modelName: 'identityDocument', type: 'idCard', isRequired: true, placeholder: '请上传' },
    ],
  },
  {
    label: '证明材料',
    list: [
      {
        label: '个人名片或其他证明材料',
        modelName: 'certificate',
        type: 'upload',
        isRequired: true,
        placeholder: '请上传',
      },
      {
        label: '个人简介（可选）',
        modelName: 'resume',
        type: 'textarea',
        isRequired: false,
        placeholder: '请输入个人简介',
      },
    ],
  },
  preferences,
  cases,
]
