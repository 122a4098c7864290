import type { Bench } from './benches.ts';
import { noteFigure } from './summary.ts';
import { LIGHTHOUSE_RUNS, median, ms } from './support.ts';
import { measureTap } from './timespan-tap.ts';

/** The login form is on a page that is shown (not held invisible before its entry). */
const LOGIN_SHOWN = `
  const form = document.querySelector('#loginForm');
  const page = form && form.closest('.ion-page');
  return !!page && !page.classList.contains('ion-page-invisible') && getComputedStyle(page).visibility !== 'hidden';
`;

/** The home screen of a new user: a tap on "SOU FUNCIONÁRIO" to the login form on screen. */
export const tapToLogin: Bench = {
  name: 'tap-to-login',
  description: `Home: tap on "SOU FUNCIONÁRIO" to the login form shown, Lighthouse timespan (mobile, devtools throttling), median of ${LIGHTHOUSE_RUNS}`,
  async run({ base, findChromium }) {
    const { times, scripts } = await measureTap(findChromium(), {
      label: 'tap → login form shown',
      url: `${base}/`,
      ready: '#homeEmployee',
      tap: '#homeEmployee',
      shown: LOGIN_SHOWN,
    });
    noteFigure('tap → login shown', 'first screen', `${ms(median(times))}, ${median(scripts)} scripts after the tap`);
  },
};
