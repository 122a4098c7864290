/*
 * Makes requests fail through the fake back end and checks that they lead to one connection error
 * modal, however many fail and whenever they do. The last test calls the factory directly instead,
 * to place two shows inside one build.
 */
import { TestBed } from '@angular/core/testing';

import { API } from '../../shared/api';
import { Rest, api } from '../http/rest';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { MessageErrorModalController } from './message-error-modal-controller';
import { CONNECTION_ERROR_MODAL, MessageErrorModalFactory } from './message-error-modal-factory';
import { fakeModals, provideFakeModals } from './testing/fake-modals';

describe('connection error modal', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1' } });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
    // Loads the view's lazy import beforehand, so the tests need not wait for it at the first
    // show.
    await CONNECTION_ERROR_MODAL.component();
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => backEnd().verify());

  const shown = () => fakeModals().shown(MessageErrorModalController);

  // Sends all the requests before failing the first, so they are pending together. The error event
  // stands for a lost connection rather than an HTTP status, and the rejections are absorbed
  // because only the modal matters here.
  async function failTogether(paths: string[]): Promise<void> {
    const pending = paths.map((path) => TestBed.inject(Rest).get(api`${path}`).catch(() => undefined));
    for (const path of paths) backEnd().expectOne(`${API.url}${path}`).error(new ProgressEvent('error'));
    await Promise.all(pending);
    await settle();
  }

  it('is built at its first show, once however many requests fail together, and one tap hides it', async () => {
    // Unlike the generic message modal, this one is not built along with its factory.
    expect(fakeModals().created).toHaveLength(0);
    await failTogether(['a', 'b', 'c']);
    expect(fakeModals().of(MessageErrorModalController)).toHaveLength(1);
    expect(shown()).toHaveLength(1);
    const text = shown()[0].element.textContent ?? '';
    expect(text).toContain('O app encontrou um problema!');
    expect(text).toContain('Verifique sua conexão de internet e tente novamente.');

    shown()[0].element.querySelector<HTMLButtonElement>('button.modal-close')?.click();
    await settle();
    expect(shown()).toHaveLength(0);
  });

  it('stays shown when a further request fails while it is on screen, and shows again after its close', async () => {
    await failTogether(['a']);
    await failTogether(['b']);
    expect(shown()).toHaveLength(1);
    await TestBed.inject(MessageErrorModalFactory).hideModal();
    expect(shown()).toHaveLength(0);
    await failTogether(['c']);
    expect(shown()).toHaveLength(1);
    // The counter rises with each request to show, so it is 3 for a, b and c, even though b found
    // the modal already on screen.
    expect(TestBed.inject(MessageErrorModalFactory).showRequests()).toBe(3);
  });

  it('shows one modal for shows that come while it is still being built', async () => {
    fakeModals().holdBuilds();
    const factory = TestBed.inject(MessageErrorModalFactory);
    // Both shows are asked for while the build is held back, so the second cannot find a finished
    // modal.
    const shows = [factory.showModal(), factory.showModal()];
    fakeModals().releaseBuilds();
    await Promise.all(shows);
    expect(fakeModals().of(MessageErrorModalController)).toHaveLength(1);
    expect(shown()).toHaveLength(1);
    await (shown()[0].component as MessageErrorModalController).closePopup();
    expect(shown()).toHaveLength(0);
  });
});
