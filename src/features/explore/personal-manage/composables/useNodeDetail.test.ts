/*
 * Feeds sample records to the pure view function and compares the fields that matter for each
 * case. No store or page is needed, because the composable merely wraps this function.
 */
import { describe, expect, it } from 'vitest'
import type { Plan } from '@/services/records'
import { nodeDetailView } from './useNodeDetail'

const NODE: Plan = { planTypeId: '6', planName: '提交年度计划', planLevel: '1', planTimeStr: '2025-09-03', weekStr: '周三', timeStr: '10:00', remark: '先发部门负责人审阅' }
/**
 * The remark holds weather and attribute on either side of the five characters "!@#$%", which come
 * out as five spaces. The picture list has a stray space and an empty entry, so the split must
 * trim and skip to give three addresses.
 */
const NOTE: Plan = { planTypeId: '4', planName: '春日踏青', planLevel: '0', planTimeStr: '2025-04-05', remark: '晴!@#$%工作', planImage: 'https://img.test/1.png, https://img.test/2.png,,https://img.test/3.png' }

describe('the node detail', () => {
  it.each<[string, Plan, Partial<ReturnType<typeof nodeDetailView>>]>([
    ['the store\'s empty default: an empty header and the remark box alone', {}, { asNote: false, background: '#F9FEFF', planName: '', date: '', side: '', remark: '', pictures: [] }],
    ['a time node of level "1", with the background of its row', NODE, { asNote: false, background: '#FFFFF9', date: '09-03', weekStr: '周三', side: '普通事件', remark: '先发部门负责人审阅' }],
    ['a time node whose pictures are not shown', { ...NODE, planImage: 'https://img.test/x.png' }, { asNote: false, pictures: [] }],
    ['a note: weather and attribute at the right, every picture in order', NOTE, { asNote: true, background: '#FFFBF9', side: '晴     工作', pictures: ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'] }],
    ['a note without weather, attribute or pictures', { planTypeId: '4', remark: '!@#$%' }, { asNote: true, side: '     ', pictures: [] }],
    ['a note typed as a number', { ...NOTE, planTypeId: 4 as unknown as string }, { asNote: true }],
  ])('%s', (_, row, view) => {
    // A partial match: fields a row does not name are not checked.
    expect(nodeDetailView(row)).toMatchObject(view)
  })
})
