/**
 * The scope events between an activity element and the kit elements of its own view. They
 * travel on the `ScopeEvents` channel that every activity element provides.
 */
export const KIT_EVENTS = {
  /** A countdown starts (the element has just set its `timer`). */
  startTimer: 'start-timer',
  /** The user answered: the countdown stops where it is. */
  pauseTimer: 'pause-timer',
  /** Sent by the countdown to itself at its end, with 0. */
  stopTimer: 'stop-timer',
  /** A question is on screen: the scroll hint looks again. */
  checkScroll: 'checkScroll',
  /** The close button of the progress bar was tapped: the element stops for good. */
  leaveActivity: 'leaveActivity',
} as const;
