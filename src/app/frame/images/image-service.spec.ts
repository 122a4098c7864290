/*
 * Checks the path from the choice sheet to the picture data, and from base64 text to a file, with
 * the sheet controller and the camera bridge replaced by fakes. Both fakes are made anew before
 * each test, so no tapped button or camera failure carries over. A test that opens a sheet waits
 * until the fake has recorded it, taps a button, and then looks at the promise it got. Cancelled
 * and failed pictures leave that promise pending, so they are probed with a bounded wait.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { CameraBridge, PictureOptions, UserCancelled } from '../../platform/bridge';
import { ActionSheetService } from './action-sheet-service';
import { ImageService } from './image-service';
import { blobBytes } from './testing/fake-cache-storage';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** The UI kit's action sheet, as far as the services use it: the test taps its buttons. */
class FakeSheets {
  last: { header?: string; buttons: SheetButton[] } | undefined;
  readonly dismissed = vi.fn();
  /**
   * Resolves the latest sheet's `gone` promise; unset until `create` has run, so a tap before that
   * throws.
   */
  private dismiss!: () => void;

  create = vi.fn(async (options: { header?: string; buttons: SheetButton[] }) => {
    this.last = options;
    const gone = new Promise<void>((resolve) => (this.dismiss = resolve));
    return {
      present: () => Promise.resolve(),
      dismiss: () => {
        this.dismissed();
        this.dismiss();
        return Promise.resolve(true);
      },
      onDidDismiss: () => gone,
    };
  });

  /**
   * Runs the button's handler before the sheet counts as dismissed, so a choice made in the
   * handler is known when `onDidDismiss` resolves. A text that no button has still closes the
   * sheet.
   */
  tap(text: string): void {
    const button = this.last?.buttons.find((b) => b.text === text);
    button?.handler?.();
    this.dismiss();
  }
}

const settledWithin = async <T>(promise: Promise<T>) => {
  let outcome: 'pending' | 'resolved' | 'rejected' = 'pending';
  // Handling both outcomes here also keeps a rejection from being reported as unhandled.
  promise.then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  );
  // Ten microtask turns and one timer turn let chains of settled promises run out; "pending" means
  // unsettled by then.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return outcome;
};

describe('ActionSheetService and ImageService', () => {
  let sheets: FakeSheets;
  let getPicture: ReturnType<typeof vi.fn<(options: PictureOptions) => Promise<{ base64: string }>>>;

  beforeEach(() => {
    sheets = new FakeSheets();
    getPicture = vi.fn(() => Promise.resolve({ base64: '/9j/AAAA' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: sheets },
        { provide: CameraBridge, useValue: { getPicture } },
      ],
    });
  });

  it.each<[string, string[]]>([
    ['uploadImage', ['Câmera', 'Galeria']],
    ['uploadVideo', []],
    ['', []],
  ])('makeButtons(%j) gives %j', (type, texts) => {
    expect(TestBed.inject(ActionSheetService).makeButtons(type)).toEqual(texts);
  });

  it('shows the title, the buttons and "Cancelar", and answers with the tapped index', async () => {
    const chosen = TestBed.inject(ActionSheetService).openOptions('uploadImage', 'Envie uma imagem');
    await vi.waitFor(() => expect(sheets.last).toBeDefined());
    expect(sheets.last!.header).toBe('Envie uma imagem');
    expect(sheets.last!.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Câmera', undefined],
      ['Galeria', undefined],
      ['Cancelar', 'cancel'],
    ]);
    sheets.tap('Galeria');
    // "Galeria" is second in the sheet, hence index 1, the value `getImage` compares with
    // `GALLERY_INDEX`.
    await expect(chosen).resolves.toBe(1);
  });

  it.each<[string, 'camera' | 'gallery']>([
    ['Câmera', 'camera'],
    ['Galeria', 'gallery'],
  ])('%s takes a 400 × 400 JPEG at quality 80 from the %s', async (text, source) => {
    const picture = TestBed.inject(ImageService).openOptions();
    await vi.waitFor(() => expect(sheets.last).toBeDefined());
    sheets.tap(text);
    await expect(picture).resolves.toBe('/9j/AAAA');
    expect(getPicture).toHaveBeenCalledWith({
      source,
      quality: 80,
      width: 400,
      height: 400,
      allowEditing: true,
      saveToGallery: false,
      correctOrientation: false,
    });
  });

  // The actions are closures because the table is built before `beforeEach` assigns the fakes. The
  // camera's rejection is set before the tap that leads to it.
  it.each<[string, () => void]>([
    ['a cancelled sheet', () => sheets.tap('Cancelar')],
    ['a cancelled camera', () => (getPicture.mockRejectedValue(new UserCancelled()), sheets.tap('Câmera'))],
    ['a failed camera', () => (getPicture.mockRejectedValue(new Error('no camera')), sheets.tap('Câmera'))],
  ])('answers nothing at all after %s, so the edited record stays as it was', async (_, act) => {
    // Mutes the warning `getImage` writes for errors other than `UserCancelled`.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = { photo: 'files/images/avatars/me.png' };
    const picture = TestBed.inject(ImageService)
      .openOptions()
      .then((data) => (record.photo = data));
    await vi.waitFor(() => expect(sheets.last).toBeDefined());
    act();
    expect(await settledWithin(picture)).toBe('pending');
    expect(record.photo).toBe('files/images/avatars/me.png');
  });

  it.each<[string, string | null | undefined, string | false]>([
    ['a server path', 'files/images/avatars/me.png', false],
    ['an http address', 'http://cdn.example/a.png', false],
    ['an https address', 'https://cdn.example/a.png', false],
    ['raw base64 data', '/9j/4AAQSkZJRg==', '/9j/4AAQSkZJRg=='],
    ['an empty text', '', ''],
    ['nothing', undefined, ''],
    ['a text that only mentions http later', 'abc http://x', 'abc http://x'],
  ])('isBase64 of %s', (_, text, result) => {
    expect(TestBed.inject(ImageService).isBase64(text)).toBe(result);
  });

  it('b64toBlobFile gives a JPEG file of the same bytes whatever the slice size', async () => {
    // 37 is odd, so any 256 neighbours cover every byte value, those above 127 included. At size
    // 512 the 1500 bytes split into 512, 512 and 476, which tests a short last slice.
    const bytes = Uint8Array.from({ length: 1500 }, (_, i) => (i * 37) % 256);
    const base64 = btoa(String.fromCharCode(...bytes));
    const images = TestBed.inject(ImageService);
    // 0 and -3 fall back to 512; used as they are, they would keep the slicing loop from ever
    // reaching the end.
    for (const size of [undefined, 1, 100, 512, 4096, 0, -3]) {
      const file = images.b64toBlobFile(base64, size);
      expect(file.type).toBe('image/jpeg');
      expect(await blobBytes(file)).toEqual(bytes);
    }
  });
});
