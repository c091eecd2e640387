/*
 * Checks the pure functions that turn raw worksheet rows into what the project screen shows,
 * reports or navigates to. Most cases feed text as the backend stores it, often JSON inside a
 * string, and look at the cleaned result. Absent and empty values recur throughout, since the
 * screen relies on getting '' or '-' and not undefined.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { buildCompanyInfo, financeEntry, intellecFlags, memberEntry, needText } from './companyInfo'
import { chartYears, legendName } from './intellecChart'
import { projectStayRecord } from './stayRecord'
import { replayVideo, videoRoute, videoUrlParam } from './videos'

/**
 * A picture field is stored as a JSON list of files, even for a single logo.
 */
const logo = JSON.stringify([{ large_thumbnail_full_path: 'https://img/logo.png' }])

describe('header record', () => {
  // Numeric text loses trailing zeros, so 120.50 becomes 120.5万. Missing, empty and non-numeric
  // text, such as 面议, give a dash without the unit.
  it.each([
    ['120.50', '120.5万'],
    ['3000', '3000万'],
    ['', '-'],
    [undefined, '-'],
    ['面议', '-'],
  ])('financing need %j shows %s', (rzneeds, shown) => {
    expect(needText(rzneeds)).toBe(shown)
  })

  it('joins the track names, lists the recognitions and reads the first logo', () => {
    // The fields come in different forms on purpose: hysd, gfrd and gkfw are JSON text, while tsbq
    // is already an array.
    const info = buildCompanyInfo({
      rowid: 'p1',
      name: '星河智能',
      logo,
      hysd: JSON.stringify([
        { sid: 't1', name: '数字经济' },
        { sid: 't2', name: '高端装备' },
      ]),
      gfrd: JSON.stringify([{ sid: 'g1', name: '瞪羚企业' }]),
      tsbq: ['国际专利'],
      gkfw: '["投资人"]',
      rzrounds: 'A轮',
    })
    expect(info).toMatchObject({
      hysd: '数字经济、高端装备',
      gfrd: ['瞪羚企业'],
      tsbq: ['国际专利'],
      logo: 'https://img/logo.png',
      gkfw: ['投资人'],
    })
    // The order of the tabs is part of the expectation. Values missing from the row still get
    // their tab, with a dash as the message.
    expect(info.tabs).toEqual([
      { label: '融资需求', msg: '-' },
      { label: '融资轮次', msg: 'A轮' },
      { label: '地区', msg: '-' },
      { label: '成立时间', msg: '-' },
    ])
    // An empty list arrives either as "[]" or as ''; both have to end as the empty value of the
    // field's type.
    expect(buildCompanyInfo({ rowid: 'p2', hysd: '[]', gfrd: '', logo: '[]' })).toMatchObject({
      hysd: '',
      gfrd: [],
      logo: '',
    })
  })

  it('builds team and financing entries, an absent value giving the empty text', () => {
    // icon keeps the raw JSON of the field, whereas logoUrl is the address read out of it.
    expect(memberEntry({ rowid: 'm', name: '李杰', logo, title: 'CTO' })).toEqual({
      icon: logo,
      logoUrl: 'https://img/logo.png',
      name: '李杰',
      position: 'CTO',
      intro: '',
    })
    // The time of day is cut from the date. rzlc stays empty although round is set, so it isn't
    // filled from round.
    expect(financeEntry({ round: 'A轮', facdate: '2023-05-01 10:00:00', total: '', investor: '' })).toEqual({
      stage: 'A轮',
      date: '2023-05-01',
      moneyStatus: '',
      investors: [],
      rzlc: '',
    })
  })

  // Tiles depend on the totals and the chart on the yearly points, independently of each other. A
  // patent total of 2 with flat yearly data shows tiles alone; a single 1 in the data with zero
  // totals shows the chart alone.
  it.each([
    [
      { total: { sbxx: 0, zlxx: 2, rjzzq: 0, zpzzq: 0 }, series: [{ name: '专利数量', data: [0, 0, 0, 0] }] },
      true,
      false,
    ],
    [
      { total: { sbxx: 0, zlxx: 0, rjzzq: 0, zpzzq: 0 }, series: [{ name: '商标数量', data: [0, 1, 0, 0] }] },
      false,
      true,
    ],
    [{ total: { sbxx: 0, zlxx: 0, rjzzq: 0, zpzzq: 0 }, series: [] }, false, false],
    [null, false, false],
  ])('intellectual property %j: tiles %s, chart %s', (info, tiles, chart) => {
    expect(intellecFlags(info)).toEqual({ isShowIntellec: tiles, isShowUcharts: chart })
  })

  // Two characters would cut 著作权 short, hence its three.
  it('names the legend and the four years of the chart', () => {
    expect(['商标数量', '著作权数量'].map(legendName)).toEqual(['商标', '著作权'])
    expect(chartYears(2025)).toEqual(['2022年', '2023年', '2024年', '2025年'])
  })
})

describe('stay record', () => {
  it.each([
    [{ yjdq: '浙江省' }, '浙江省'],
    [{ yjdq: '浙江省', ejdq: '杭州市', sjdq: '西湖区' }, '浙江省杭州市西湖区'],
    [{}, ''],
  ])('location of %j is %j', (place, location) => {
    // The record includes fields taken from the device, so a platform has to be in place even when
    // just the location is checked.
    installFakePlatform()
    expect(projectStayRecord({ user: null, mobile: '', accessTime: 1, stayTime: 0, project: place }).location).toBe(
      location,
    )
  })

  it('reports a guest with empty user fields from iOS', () => {
    const p = installFakePlatform()
    p.device.os = 'ios'
    // A user row without a mobile still counts as not signed in: userRowId is reported while
    // isSignIn stays false.
    expect(
      projectStayRecord({
        user: { rowId: 'u1', identityList: [] },
        mobile: '',
        accessTime: 5,
        stayTime: 3,
        project: {},
      }),
    ).toMatchObject({
      userRowId: 'u1',
      userName: '',
      identity: '',
      isSignIn: false,
      isIdentity: false,
      source: 'App-iOS',
      rowid: '',
    })
  })
})

describe('videos', () => {
  // The parameter is found behind a hash route, in an ordinary query and in a bare query string,
  // and is decoded once. An address without it gives ''.
  it('reads the replay address from its player parameters', () => {
    expect(videoUrlParam('/h5/#/player?videourl=%2Fstatic%2Fa%20b.mp4&autoplay=0')).toBe('/static/a b.mp4')
    expect(videoUrlParam('https://x/play?videourl=https%3A%2F%2Fv%2F1.mp4')).toBe('https://v/1.mp4')
    expect(videoUrlParam('https://x/play')).toBe('')
    // The first sid of lyhd1 becomes activityThemeID, which decides the route in the next test.
    expect(replayVideo({ rowid: 'r1', zbbf: '?videourl=v.mp4', lyhd1: '[{"sid":"a1"}]' })).toEqual({
      file_id: 'r1',
      original_file_full_path: 'v.mp4',
      thumbnail_path: '',
      activityThemeID: 'a1',
    })
  })

  it('plays a roadshow video in its activity, any other in the video page', () => {
    expect(
      videoRoute({ file_id: 'r1', original_file_full_path: 'v.mp4', thumbnail_path: '', activityThemeID: 'a1' }),
    ).toBe('/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=a1&video_id=r1')
    // The video address has its own ? and &, so it must be encoded whole or y=2 would be read as a
    // parameter of the page. The numeric file_id plays no part in this route.
    expect(videoRoute({ file_id: 7, original_file_full_path: 'https://v/1.mp4?x=1&y=2', thumbnail_path: '' })).toBe(
      `/pages/videoFiles/videoInfo/videoInfo?videourl=${encodeURIComponent('https://v/1.mp4?x=1&y=2')}&option=${encodeURIComponent('{"autoplay":false,"controls":true}')}`,
    )
  })
})
