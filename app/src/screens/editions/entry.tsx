// Offline editions as other areas reach them: the save button of a category, the dialog that
// chooses and saves an edition (its code loads with the first opening), and the words the
// settings section shares with the dialog.

import { loadCode } from '@/navigation/lazy-code';
import type * as EditionDialog from './edition-dialog';
import './edition.css';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    editionDialog: typeof EditionDialog;
  }
}

export { fill, formatSize } from './edition-words';
export { SaveEditionButton } from './save-edition-button';

/** Opens the dialog that saves an edition of `categories`, with `chosen` ticked. */
export async function openEditionDialog(...args: Parameters<typeof EditionDialog.openEditionDialog>): Promise<void> {
  (await loadCode('editionDialog')).openEditionDialog(...args);
}
