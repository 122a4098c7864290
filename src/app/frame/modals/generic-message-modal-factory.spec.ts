/*
 * Runs the generic message modal's factory and controller together over fake modals, from the
 * first hidden build through showing, closing and rebuilding. The tests look both at how many
 * modals were created and at what the visible card contains. Since content travels through a
 * signal, each test renders after a show before it reads the card.
 */
import { TestBed } from '@angular/core/testing';

import { RootScope } from '../../shared/root-scope';
import { configureFrameTesting, settle } from '../testing/frame-testing';
import { GenericMessageModalController } from './generic-message-modal-controller';
import { GENERIC_MESSAGE_OPENING, GenericMessageModalFactory } from './generic-message-modal-factory';
import { fakeModals, provideFakeModals } from './testing/fake-modals';

describe('generic message modal', () => {
  let factory: GenericMessageModalFactory;

  beforeEach(async () => {
    configureFrameTesting({}, provideFakeModals());
    factory = TestBed.inject(GenericMessageModalFactory);
    // Injecting the factory starts the first build, and this lets it finish, so every test begins
    // with one hidden modal.
    await settle();
  });

  const shown = () => fakeModals().shown(GenericMessageModalController);
  // Looked up afresh at each call, because a rebuilt modal has a new element; undefined while no
  // modal is shown.
  const card = () => shown()[0]?.element.querySelector('.message-modal-card');
  // Runs change detection, without which the new params would not yet be in the DOM.
  const render = () => TestBed.tick();

  it('is built with its factory, hidden, and shows the params it is given', async () => {
    expect(fakeModals().of(GenericMessageModalController)).toHaveLength(1);
    expect(shown()).toHaveLength(0);
    const opened = vi.fn();
    TestBed.inject(RootScope).on(GENERIC_MESSAGE_OPENING, opened);

    const params = { image: 'img/personalidade-modal.png', title: 'Sua personalidade', htmlDescription: '<p>Você é <b>criativo</b></p>' };
    await factory.showModal(params);
    render();
    expect(opened).toHaveBeenCalledWith(params);
    // Still one modal in total: the show used the one built in advance.
    expect(fakeModals().of(GenericMessageModalController)).toHaveLength(1);
    expect(card()?.querySelector('img')?.getAttribute('src')).toBe('img/personalidade-modal.png');
    expect(card()?.querySelector('h2')?.textContent).toBe('Sua personalidade');
    expect(card()?.querySelector('.generic-message-description b')?.textContent).toBe('criativo');
  });

  it('shows no picture without an image', async () => {
    await factory.showModal({ title: 'Sem foto', htmlDescription: 'texto' });
    render();
    expect(card()?.querySelector('img')).toBeNull();
    expect(card()?.textContent).toContain('texto');
  });

  it('binds the server HTML through the sanitiser: scripts and handlers are dropped', async () => {
    // Keeps the sanitiser's development warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await factory.showModal({
      title: 'x',
      htmlDescription: '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">link</a><em>ok</em>',
    });
    render();
    const description = card()?.querySelector('.generic-message-description');
    expect(description?.querySelector('script')).toBeNull();
    // The picture itself may stay; only its handler attribute has to go.
    expect(description?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Angular keeps the link but puts "unsafe:" in front of such an address, so the pattern is
    // tied to the start of the value.
    expect(description?.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(description?.querySelector('em')?.textContent).toBe('ok');
  });

  it('after its close button removes it, the next show builds it anew with the new params', async () => {
    await factory.showModal({ title: 'Primeira' });
    render();
    shown()[0].element.querySelector<HTMLButtonElement>('button.modal-close')?.click();
    await settle();
    expect(shown()).toHaveLength(0);
    // `of` also lists removed modals, so this tells a removed modal from one that is merely
    // hidden.
    expect(fakeModals().of(GenericMessageModalController).every((m) => m.removed)).toBe(true);

    await factory.showModal({ title: 'Segunda' });
    render();
    // Two in total: the removed one from the setup and the one this show built.
    expect(fakeModals().of(GenericMessageModalController)).toHaveLength(2);
    expect(shown()).toHaveLength(1);
    expect(card()?.querySelector('h2')?.textContent).toBe('Segunda');
  });

  it('a shown modal takes the params of a further show', async () => {
    await factory.showModal({ title: 'Primeira' });
    await factory.showModal({ title: 'Segunda' });
    render();
    expect(shown()).toHaveLength(1);
    expect(card()?.querySelector('h2')?.textContent).toBe('Segunda');
  });

  it('a show while the modal is rebuilt after a close waits for it and builds no second one', async () => {
    // Removes the modal built in the setup, so that the shows below need a new build, which is
    // then held back until both have been asked for.
    await factory.closeModal();
    fakeModals().holdBuilds();
    const shows = [factory.showModal({ title: 'A' }), factory.showModal({ title: 'B' })];
    fakeModals().releaseBuilds();
    await Promise.all(shows);
    render();
    expect(fakeModals().of(GenericMessageModalController).filter((m) => !m.removed)).toHaveLength(1);
    // The later call wins, although both waited for the same build.
    expect(card()?.querySelector('h2')?.textContent).toBe('B');
  });
});
