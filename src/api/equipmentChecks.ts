// The patrol's check lists of the kinds that keep one, apart from the kinds table: the
// pages that never show them (registration, lists) go without their texts.
import type { EquipmentKind } from './equipment'

export const GAS_CHECKS = [
  '气瓶应垂直放置并固定牢固',
  '气瓶和乙炔气瓶的距离不得小于5米',
  '使用前检查氧气瓶减压器和乙炔气瓶回火阀完好',
  '使用前检查气瓶防震胶圈和保险帽完好',
  '使用中软管不准有鼓包、裂缝或漏气等现象',
  '焊接工作结束或中断焊接工作时，应关闭气瓶、供气管路的阀门，确保气体不外漏',
] as const

export const WELDING_CHECKS = [
  '电焊机电源线、电源插头、电焊钳等焊接设备和工具完好无损',
  '电焊机的裸露导电部分和转动部分以及冷却用的风扇，均应装有保护罩',
  '电焊机金属外壳应有明显的可靠接地，且一机一接地',
  '电焊工作所用的导线，必须使用绝缘良好的皮线',
  '电焊机、焊钳与电缆线连接牢固，接地端头不外露',
  '连接到电焊钳上的一端，至少有5m为绝缘软导线',
  '电焊机必须装有独立的专用电源开关，其容量应符合要求',
  '电焊机超负荷时，应能自动切断电源，禁止多台焊机共用一个电源开关',
  '不准利用厂房的金属结构、管道、轨道或其他金属搭接起来作为导线使用',
] as const

export const POWER_CHECKS = [
  '临时电源线架设高度室内不低于2.5米；室外不低于4米；跨越道路时不低于6米',
  '检查电源线外绝缘良好，无破损',
  '检查电源盘合格证在有效期',
  '检查电源插头插座，确保完好',
  '不准将电源线缠绕在护栏、管道和脚手架上',
  '分级配置漏电保安器，工作前试漏电保护器，确保正确动作',
  '检查电源箱外壳接地良好',
  '工作前核算用电负荷在电源最高负荷内，并在规定负荷内用电',
  '严禁“一闸多机”，电源箱内防火封堵良好',
] as const

const CHECKS_BY_KIND: Readonly<Record<string, readonly string[]>> = { QG: GAS_CHECKS, DHJ: WELDING_CHECKS, LSDY: POWER_CHECKS }

/** The kind's check items, numbered from 1 in this order; `inspStandard` keeps the numbers. */
export const checkItemsOf = (kind: Pick<EquipmentKind, 'code'>): readonly string[] => CHECKS_BY_KIND[kind.code] ?? []

/** The stored form of ticked checks: their numbers in list order joined by ",". */
export function standardText(kind: Pick<EquipmentKind, 'code'>, ticked: Iterable<number>): string {
  const set = new Set(ticked)
  return checkItemsOf(kind)
    .map((_, i) => i + 1)
    .filter((n) => set.has(n))
    .join(',')
}

/** The shown form: each stored number the kind knows, in stored order, as "1." and its label. */
export function standardLines(kind: Pick<EquipmentKind, 'code'>, stored: string | undefined | null): string[] {
  if (!stored) return []
  const lines: string[] = []
  for (const part of stored.split(',')) {
    const n = Number(part.trim())
    const label = Number.isInteger(n) && n >= 1 ? checkItemsOf(kind)[n - 1] : undefined
    if (label !== undefined) lines.push(`${lines.length + 1}.${label}`)
  }
  return lines
}
