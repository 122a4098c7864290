import { TestBed } from '@angular/core/testing';

import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { UserFactory } from '../../frame/session/user-factory';
import { API } from '../../shared/api';
import { RootScope } from '../../shared/root-scope';
import { LOGGOUT } from '../../frame/session/login-factory';
import { MovieFactory } from '../movie-factory';
import { ProfileModalFactory } from '../profile-modal-factory';
import { CvTabController } from './cv-tab-controller';

const ANA = {
  _id: 'ana',
  missionsWay: { progressPercentage: 100 },
  personality: { indicators: [{ I: 70, E: 30 }], personalityType: { title: 'Mediadora', description: '<p>Ouve <b>bem</b></p>' } },
  competencies: { empathy: 9, reallyListen: 7, organization: 7, speakClearly: 5, analyticalReasoning: 2 },
  disabilities: { types: ['phisic', 'hearing'] },
};

describe('CV tab', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok', user: ANA });
    configureFrameTesting();
    await loadedStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => backEnd().verify());

  function build() {
    const fixture = TestBed.createComponent(CvTabController);
    fixture.detectChanges();
    return { fixture, tab: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, users: TestBed.inject(UserFactory) };
  }
  const badges = () => backEnd().expectOne(`${API.url}user/achievements`);
  const badge = (id: string) => ({ achievements: { _id: id, image: `${id}.png`, name: id } });

  it('follows new records, not changes inside the same one; writes the sentence of types into the stored record', () => {
    const { fixture, tab, el, users } = build();
    expect(tab.competencies()).toEqual({ strongPoints: 'Empatia, escutar de verdade e organização', weakPoints: 'Raciocínio analítico, falar claramente, escutar de verdade e organização' });
    expect((users.getUser()!.disabilities as Record<string, unknown>)['formattedTypes']).toBe('Física e Auditiva');
    expect(tab.userDisabilities()).toEqual({ phisic: true, hearing: true });

    users.getUser()!['professionalGoals'] = [{ name: 'Professor' }];
    fixture.detectChanges();
    expect(tab.completedGroups().professionalGoals).toBe(false);

    users.setUser({ ...users.getUser()!, competencies: undefined, professionalGoals: [{ name: 'Professor' }] });
    fixture.detectChanges();
    expect(tab.completedGroups().professionalGoals).toBe(true);
    // No competencies in the new record: the sentences stay.
    expect(tab.competencies().strongPoints).toBe('Empatia, escutar de verdade e organização');
    expect(el.textContent).toContain('100%');
  });

  it('a photo that cannot be loaded leaves the default picture; a new photo is tried again', () => {
    const { fixture, el, users } = build();
    users.setUser({ ...users.getUser()!, photo: 'files/images/avatars/a.jpg' });
    fixture.detectChanges();
    el.querySelector('#cvUserPhoto')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('#cvUserPhoto')).toBeNull();
    expect(el.querySelector('.cv-photo-picture')?.getAttribute('src')).toBe('img/profile-picture-norvane.png');
    users.setUser({ ...users.getUser()!, photo: 'files/images/avatars/b.jpg' });
    fixture.detectChanges();
    expect(el.querySelector('#cvUserPhoto')?.getAttribute('src')).toBe(`${API.url}files/images/avatars/b.jpg`);
  });

  it('redraws the chart for the indicators of a new record', () => {
    const { fixture, tab, el, users } = build();
    tab.toggleResult('personality');
    fixture.detectChanges();
    expect([...el.querySelectorAll('.radar-label')].map((l) => l.textContent)).toEqual(['Introversão', 'Extroversão']);
    expect(el.querySelector('#cvPersonalityDescription')?.textContent).toBe('Ouve bem');
    users.setUser({ ...users.getUser()!, personality: { ...ANA.personality, indicators: [{ F: 90 }] } });
    fixture.detectChanges();
    expect([...el.querySelectorAll('.radar-label')].map((l) => l.textContent)).toEqual(['Sentimento']);
  });

  it('results open only at exactly 100; profile groups always toggle, one at a time', () => {
    TestBed.inject(UserFactory).setUser({ ...ANA, missionsWay: { progressPercentage: 99.6 } });
    const { fixture, tab, el } = build();
    expect(el.querySelector('#cvNotice')).not.toBeNull();
    expect(el.querySelector('#cvPercentage')?.textContent).toBe('99%');
    tab.toggleResult('personality');
    expect(tab.shownGroup()).toBeUndefined();
    tab.toggleGroup('education');
    tab.toggleGroup('pcd');
    expect([tab.isGroupShown('education'), tab.isGroupShown('pcd')]).toEqual([false, true]);
    tab.toggleGroup('pcd');
    fixture.detectChanges();
    expect(tab.shownGroup()).toBeUndefined();
  });

  it('badges in rows of three at each entry; a failed load keeps the rows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, tab, el } = build();
    tab.ionViewWillEnter();
    badges().flush({ achievements: ['a', 'b', 'c', 'd'].map(badge) });
    await settle();
    fixture.detectChanges();
    expect([...el.querySelectorAll('.cv-badge-row')].map((row) => row.querySelectorAll('img').length)).toEqual([3, 1]);
    expect(el.querySelector('.cv-badge')?.getAttribute('src')).toBe('img/conquista_a.png');
    tab.ionViewWillEnter();
    badges().flush({ message: 'x' }, { status: 500, statusText: 'Erro' });
    await settle(10);
    fixture.detectChanges();
    expect(el.querySelectorAll('.cv-badge').length).toBe(4);
    tab.ionViewWillEnter();
    badges().flush({ achievements: [] });
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('#cvNoBadges')?.textContent).toBe('Ainda não há nada para exibir');
  });

  it('a held clip opens the video section at construction; a logout ends the watch', () => {
    TestBed.inject(MovieFactory).setMovie({ name: 'clip.mp4', fullPath: 'file:///clip.mp4' });
    const open = vi.spyOn(TestBed.inject(ProfileModalFactory), 'showModal').mockResolvedValue();
    const { fixture, tab, users } = build();
    expect(open).toHaveBeenCalledWith('presentationVideo');
    users.loggout();
    TestBed.inject(RootScope).broadcast(LOGGOUT);
    fixture.detectChanges();
    users.setUser({ _id: 'bruno' });
    fixture.detectChanges();
    expect(tab.user()?._id).toBe('ana');
  });
});
