/*
 * Checks how a photo value becomes an image source, and how the editor component handles a pick, a
 * removal and a pick that arrives too late. The image service is replaced by a double whose
 * promise stays open until the test calls `resolvePick`, so a test chooses what happens between
 * the request and the picture.
 */
import { TestBed } from '@angular/core/testing';

import { ImageService } from '../../frame/images/image-service';
import { configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { PhotoDirectiveController, photoSource } from './photo-directive';

describe('photo editor', () => {
  it.each([
    ['files/images/avatars/a.jpg', false, `${API.url}files/images/avatars/a.jpg`],
    ['https://graph.example.com/p.jpg', true, 'https://graph.example.com/p.jpg'],
    ['/9j/4AAQ', false, 'data:image/jpeg;base64,/9j/4AAQ'],
    [null, false, undefined],
    ['', false, undefined],
  ])('%j is shown as %s', (photo, external, shown) => expect(photoSource(photo, external)).toBe(shown));

  describe('component', () => {
    // Assigned when `openOptions` runs, so a test must call `pickImage` before it calls this.
    let resolvePick: (picture: string) => void;
    beforeEach(async () => {
      seedStore({ token: 'tok', user: { _id: 'ana' } });
      configureFrameTesting({}, [
        { provide: ImageService, useValue: { openOptions: () => new Promise<string>((done) => (resolvePick = done)) } },
      ]);
      await loadedStore();
    });

    // The input is set before the first `detectChanges`, because `ngOnInit` runs there and reads
    // the photo once to decide `facebookPhoto`.
    function build(photo: unknown) {
      const fixture = TestBed.createComponent(PhotoDirectiveController);
      fixture.componentRef.setInput('photo', photo);
      fixture.detectChanges();
      return { fixture, editor: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
    }

    it('a pick replaces an outside photo and counts as a change; a removal too', async () => {
      const { fixture, editor, el } = build('https://graph.example.com/p.jpg');
      expect(editor.facebookPhoto).toBe(true);
      editor.pickImage();
      resolvePick('/9j/NEW');
      await settle();
      fixture.detectChanges();
      expect([editor.photo(), editor.facebookPhoto, editor.formIsChanged()]).toEqual(['/9j/NEW', false, true]);
      expect(el.querySelector('#photoPicture')?.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/NEW');
      // Cleared so that the next assertion proves the removal itself marks a change, not the
      // earlier pick.
      editor.formIsChanged.set(false);
      editor.removeImage();
      fixture.detectChanges();
      expect([editor.photo(), editor.formIsChanged()]).toEqual([null, true]);
      expect(el.textContent).toContain('Adicone aqui a sua foto');
    });

    it('a picture that comes back after the section was left is dropped', async () => {
      const { fixture, editor } = build('files/images/avatars/a.jpg');
      editor.pickImage();
      // Destroying the fixture runs the `onDestroy` callback, which makes the pending `then`
      // return before it sets either model.
      fixture.destroy();
      resolvePick('/9j/LATE');
      await settle();
      expect([editor.photo(), editor.formIsChanged()]).toEqual(['files/images/avatars/a.jpg', false]);
    });
  });
});
