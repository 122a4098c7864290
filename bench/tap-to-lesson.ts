import { BRUNO } from '../e2e/support/fixtures.ts';
import type { Bench } from './benches.ts';
import { noteFigure } from './summary.ts';
import { LIGHTHOUSE_RUNS, median, ms, resetBackEnd, storedSession } from './support.ts';
import { measureTap } from './timespan-tap.ts';

/** The lesson's first activity (its "COMEÇAR ATIVIDADE") is on a page that is shown. */
const FIRST_ACTIVITY_SHOWN = `
  const start = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'COMEÇAR ATIVIDADE');
  const page = start && start.closest('.ion-page');
  return !!page && !page.classList.contains('ion-page-invisible') && getComputedStyle(page).visibility !== 'hidden';
`;

/** Bruno on the missions tab: a tap on the lesson of the active mission to its first activity on screen. */
export const tapToLesson: Bench = {
  name: 'tap-to-lesson',
  description: `Missions tab: tap on the lesson to its first activity shown, Lighthouse timespan (mobile, devtools throttling), median of ${LIGHTHOUSE_RUNS}`,
  async run({ base, findChromium }) {
    const { times, scripts } = await measureTap(findChromium(), {
      label: 'tap → first activity shown',
      url: `${base}/#/vemu/tabs/missions`,
      ready: '.mission-slide.swiper-slide-active .mission-button',
      tap: '.mission-slide.swiper-slide-active .mission-button',
      shown: FIRST_ACTIVITY_SHOWN,
      // Bruno's session in the page's store; a fresh back end, so that the lesson is new to him.
      before: async () => {
        await resetBackEnd(base);
        return storedSession(base, BRUNO);
      },
    });
    noteFigure('tap → first activity', 'missions tab', `${ms(median(times))}, ${median(scripts)} scripts after the tap`);
  },
};
