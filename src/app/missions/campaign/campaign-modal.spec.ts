/*
 * Drives the campaign modal through its factory, with fake modals and doubled services in place of
 * the real ones. A user with or without a campaign is seeded first, because the modal's controller
 * reads it once, in its constructor. Each case then raises the show flag, shows the modal and
 * checks the rendered view, or what a click on its buttons leaves behind.
 */
import { TestBed } from '@angular/core/testing';

import { fakeModals, provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { FrameDoubles, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { RouteService } from '../../frame/navigation/route-service';
import { missionDoubles } from '../testing/missions-testing';
import { CampaignModalController } from './campaign-modal-controller';
import { CampaignModalFactory } from './campaign-modal-factory';

describe('campaign modal', () => {
  let frame: FrameDoubles;
  let factory: CampaignModalFactory;

  // Must finish before `open`, which relies on the `factory` assigned here; without a campaign the
  // user gets no `source` at all.
  async function setUp(campaign: string | undefined): Promise<void> {
    seedStore({ token: 'tok', user: { _id: 'u1', ...(campaign === undefined ? {} : { source: { campaign } }) } });
    frame = configureFrameTesting({}, [...provideFakeModals(), ...missionDoubles().providers]);
    await loadedStore();
    factory = TestBed.inject(CampaignModalFactory);
  }

  const shown = () => fakeModals().shown(CampaignModalController)[0];
  // The flag is raised on every call because a close clears it; the tick renders the view before
  // its elements are queried.
  const open = async () => {
    factory.setShowCampaign(true);
    await factory.show();
    TestBed.tick();
  };

  // The unknown code ends in two spaces: article and company are both blank, but the spaces before
  // them stay.
  it.each<[string, string]>([
    ['quorvel', 'Faltam apenas 3 passos para concorrer às vagas do Quorvel Grill'],
    ['mirsal', 'Faltam apenas 3 passos para concorrer às vagas da Mirsal'],
    ['urvane', 'Faltam apenas 3 passos para concorrer às vagas da Urvane'],
    ['desconhecida', 'Faltam apenas 3 passos para concorrer às vagas  '],
  ])('campaign %s: heading and picture', async (campaign, heading) => {
    await setUp(campaign);
    await open();
    const controller = shown().component as CampaignModalController;
    expect(controller.heading).toBe(heading);
    expect(shown().element.querySelector('.campaign-picture')?.getAttribute('src')).toBe(`img/icon-${campaign}.png`);
    expect([...shown().element.querySelectorAll('.campaign-steps li')].map((li) => li.textContent)).toEqual([
      'Teste de Personalidade',
      'Teste de Português',
      'Teste de Lógica',
    ]);
    expect(shown().element.querySelector('.campaign-text b')?.textContent).toBe('20 minutos');
  });

  it('shows nothing before the flag is set, nor after a close until it is set again', async () => {
    await setUp('vemu');
    await factory.show();
    expect(fakeModals().created).toHaveLength(0);
    await open();
    expect(shown()).toBeDefined();
    shown().element.querySelector<HTMLButtonElement>('.campaign-close')?.click();
    await settle();
    expect(shown()).toBeUndefined();
    // The close cleared the flag, so this call returns before building anything and the count
    // stays at 1.
    await factory.show();
    expect(fakeModals().created).toHaveLength(1);
    await open();
    expect(fakeModals().created).toHaveLength(2);
  });

  it('"Jogar agora" sends the user on along the path and closes the modal', async () => {
    await setUp('vemu');
    await open();
    // Put on by hand, so that its absence at the end shows the close took it off; the controller
    // calls `clearModalOpen` when destroyed.
    document.body.classList.add('modal-open');
    shown().element.querySelector<HTMLButtonElement>('.campaign-play')?.click();
    await settle();
    expect(frame.nav.navigateForward).toHaveBeenCalledWith('/vemu/tabs/missions');
    expect(TestBed.inject(RouteService).params('vemu.tabs.missions')).toEqual({ goNextMission: true });
    expect(shown()).toBeUndefined();
    expect(factory.isShowCampaign()).toBe(false);
    expect(document.body.classList.contains('modal-open')).toBe(false);
  });

  // With no `source` record the controller passes undefined to `initialize`, so no partner is
  // looked up.
  it('a user without campaign gets a heading without partner', async () => {
    await setUp(undefined);
    await open();
    expect((shown().component as CampaignModalController).company).toBeUndefined();
  });
});
