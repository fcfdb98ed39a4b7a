// The scanner and the photo picker and viewer load at their first use: most pages that
// offer them open and are read without them.
import type { Ref } from 'vue'
import { lazyModule } from '@/components/lazy'
import type { ScanResult } from '@/kit/scan'
import type { ChooseImageOptions, ChooseImageResult } from '@/kit/media'

const scan = lazyModule(() => import('@/kit/scan'))
const media = lazyModule(() => import('@/kit/media'))

export const scanCode = (options?: { onlyFromCamera?: boolean }): Promise<ScanResult> => scan().then((m) => m.scanCode(options))

export const chooseImage = (options?: ChooseImageOptions): Promise<ChooseImageResult> => media().then((m) => m.chooseImage(options))

export function previewImage(options: { urls: string[]; current?: number | string }): void {
  void media().then((m) => m.previewImage(options))
}

const sheets = lazyModule(() => import('@/util/exportSheet'))

/** Downloads and opens an exported sheet (see util/exportSheet). */
export const exportSheet = (address: string, fileName: string) => sheets().then((m) => m.exportSheet(address, fileName))

/** Where a sheet comes from and the name it is saved under. */
export interface SheetOrder {
  address: string
  fileName: string
}

/**
 * Exports a sheet with the page covered (`covered`, the "下载中" overlay) from the making
 * of the order until the download has answered, however it ended.
 */
export async function exportCovered(covered: Ref<boolean>, order: () => SheetOrder | Promise<SheetOrder>): Promise<void> {
  covered.value = true
  try {
    const { address, fileName } = await order()
    await exportSheet(address, fileName)
  } finally {
    covered.value = false
  }
}
