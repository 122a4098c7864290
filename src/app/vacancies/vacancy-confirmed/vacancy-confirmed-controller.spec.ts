/*
 * Checks which variant the application-sent screen takes from the route, which footer it sets, and
 * when leaving it opens the rating prompt. The stubs read the suite variables `user` and `invited`
 * at each call, so a test can change them between two lifecycle hooks, which it calls by hand on
 * one component.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { RateAppModalFactory } from '../../communication/rate-app/rate-app-modal-factory';
import { shouldAskForRating } from '../../communication/rate-app/should-ask-for-rating';
import { UserFactory } from '../../frame/session/user-factory';
import { User } from '../../shared/records';
import { VacancyConfirmedController, isInvited } from './vacancy-confirmed-controller';

describe('application sent', () => {
  let user: User | undefined;
  let invited: string;
  // The prompt's owner as it decides: the held record's flag at the moment it is asked.
  const rateApp = {
    showModal: vi.fn(() => Promise.resolve()),
    showModalIfRequested: vi.fn(async () => {
      if (!shouldAskForRating(user)) return false;
      await rateApp.showModal();
      return true;
    }),
  };

  beforeEach(() => {
    // `rateApp` is shared by the tests, so its count has to start from zero in each.
    rateApp.showModal.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserFactory, useValue: { getUser: () => user } },
        { provide: RateAppModalFactory, useValue: rateApp },
        { provide: ActivatedRoute, useValue: { snapshot: { get paramMap() { return convertToParamMap({ invited }); } } } },
      ],
    });
    TestBed.overrideComponent(VacancyConfirmedController, { set: { template: '', imports: [] } });
  });

  it('reads the variant from the address at every entry, and sets the footer', () => {
    user = {};
    invited = 'true';
    const screen = TestBed.createComponent(VacancyConfirmedController).componentInstance;
    screen.ionViewWillEnter();
    expect(screen.invited()).toBe(true);
    // The footer service is not stubbed, so its real button is compared, trailing space included.
    expect(screen.buttons()).toEqual([{ route: 'tabs.missions', text: 'CONTINUAR ME QUALIFICANDO ' }]);
    invited = 'false';
    // The same component enters again and must read the new text, not keep its first answer.
    screen.ionViewWillEnter();
    expect(screen.invited()).toBe(false);
  });

  it('opens the prompt at each departure while the setting asks for it, read at that moment', () => {
    user = { userSettingsNotification: { requestEvaluationInStore: true } };
    invited = 'false';
    const screen = TestBed.createComponent(VacancyConfirmedController).componentInstance;
    screen.ionViewDidLeave();
    screen.ionViewDidLeave();
    expect(rateApp.showModal).toHaveBeenCalledTimes(2);
    // "Avaliar" turned the setting off: the next departure opens nothing.
    user.userSettingsNotification!.requestEvaluationInStore = false;
    screen.ionViewDidLeave();
    // A record without settings counts as not asking, so the count stays at 2.
    user = {};
    screen.ionViewDidLeave();
    expect(rateApp.showModal).toHaveBeenCalledTimes(2);
  });

  // The match is case-sensitive, and null is what the route gives for an absent parameter.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ])('invited %s is %s', (value, expected) => expect(isInvited(value)).toBe(expected));
});
