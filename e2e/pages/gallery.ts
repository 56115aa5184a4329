/*
 * Opens the gallery with its look set in the query string and finds its parts.
 */
import type { Page } from '@playwright/test'

/** The development page of the shared screen parts. */
export class GalleryPage {
  constructor(readonly page: Page) {}
  /**
   * Without a font the parameter is left out; encoding keeps names with spaces whole.
   */
  open = (theme: 'light' | 'dark', lang: 'ckb' | 'ar' | 'en', font?: string) =>
    this.page.goto(
      `/gallery.html?theme=${theme}&lang=${lang}${font ? `&font=${encodeURIComponent(font)}` : ''}`,
    )
  section = (name: string) => this.page.getByRole('region', { name })
  fontPicker = () => this.page.getByRole('combobox', { name: 'font' })
  fontSample = () => this.page.getByTestId('font-sample')
}
