import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

/** The button texts of each kind of action sheet, in their order. */
const SHEET_BUTTONS: Readonly<Record<string, readonly string[]>> = {
  uploadImage: ['Câmera', 'Galeria'],
};

export const CANCEL_TEXT = 'Cancelar';

/**
 * The choice between a few options in the UI kit's action sheet (camera or gallery).
 * `openOptions` answers with the index of the tapped button; a cancel (the "Cancelar"
 * button, a tap beside the sheet, the back key) closes the sheet and never answers.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly sheets = inject(ActionSheetController);
  private sheet: HTMLIonActionSheetElement | undefined;

  /** The button texts for a kind of sheet: "Câmera" and "Galeria" for "uploadImage", else none. */
  makeButtons(type: string): string[] {
    return [...(SHEET_BUTTONS[type] ?? [])];
  }

  /** Shows the sheet; resolves with the index of the tapped button (0 for the first). */
  openOptions(type: string, title: string): Promise<number> {
    let answer!: (index: number) => void;
    const chosen = new Promise<number>((resolve) => (answer = resolve));
    const buttons = this.makeButtons(type).map((text, index) => ({ text, handler: () => answer(index) }));
    void this.show(title, buttons);
    return chosen;
  }

  /** Hides the sheet that `openOptions` showed, if it is still up. */
  async close(): Promise<void> {
    const sheet = this.sheet;
    this.sheet = undefined;
    await sheet?.dismiss().catch(() => false);
  }

  private async show(title: string, buttons: { text: string; handler: () => void }[]): Promise<void> {
    try {
      await this.close();
      const sheet = await this.sheets.create({ header: title, buttons: [...buttons, { text: CANCEL_TEXT, role: 'cancel' }] });
      this.sheet = sheet;
      void sheet.onDidDismiss().then(() => {
        if (this.sheet === sheet) this.sheet = undefined;
      });
      await sheet.present();
    } catch (error) {
      // No sheet, no answer: the caller sees the same as a cancel.
      console.warn('The action sheet could not open', error instanceof Error ? error.name : '');
    }
  }
}
