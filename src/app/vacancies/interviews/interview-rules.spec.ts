/*
 * Checks the pure rules behind the interview screens: reading and writing dates, normalising the
 * scheduling reply, and choosing the texts and buttons for each state. No Angular setup is needed,
 * because every function under test takes plain values and returns plain values. The expected
 * clock times hold only with the process running in the São Paulo time zone, since the rules
 * format in local time.
 */
import {
  PRESENTIAL_LABEL,
  REMOTE_LABEL,
  bookedLine,
  canSendMessage,
  feedbackView,
  formatDate,
  interviewScheduling,
  managerFooter,
  pickerVariant,
  timeConnective,
  withoutBooked,
} from './interview-rules';

// The phone's time zone in these tests is São Paulo (UTC−3 all year).
describe('interview dates', () => {
  // The rows sit on both edges of the noon hour: 11:59 and 13:00 take "às", while 12:00 and 12:59
  // take "ao". The row at 00:15 shows that midnight is not taken for twelve.
  it.each([
    ['00:15', '2027-01-20T03:15:00.000Z', 'às'],
    ['11:59', '2027-01-20T14:59:00.000Z', 'às'],
    ['12:00', '2027-01-20T15:00:00.000Z', 'ao'],
    ['12:59', '2027-01-20T15:59:00.000Z', 'ao'],
    ['13:00', '2027-01-20T16:00:00.000Z', 'às'],
  ])('a booked time of %s takes "%s"', (time, iso, word) => {
    expect(timeConnective(iso)).toBe(word);
    expect(bookedLine(iso)).toBe(`20/01/2027 ${word} ${time}`);
  });

  it('reads milliseconds and ISO texts alike, in the phone time zone; anything else is no date', () => {
    // `Date.UTC` counts months from 0, and 15:30 UTC is 12:30 at UTC−3, the same instant as the
    // ISO text below.
    expect(formatDate(Date.UTC(2027, 0, 20, 15, 30))).toBe('20/01/2027 12:30');
    expect(formatDate('2027-01-20T12:30:00-03:00')).toBe('20/01/2027 12:30');
    expect([formatDate('amanhã'), formatDate(null), bookedLine(undefined)]).toEqual(['', '', '']);
  });

  it('drops the booked option when it is the same instant written another way, and nothing else', () => {
    // The first option is the booked instant in UTC: 15:30Z equals 12:30 at −03:00. The second is
    // one millisecond later, so it must stay; the third is a number.
    const options = [{ date: '2027-01-20T15:30:00.000Z' }, { date: '2027-01-20T12:30:00.001-03:00' }, { date: 1800000000000 }];
    expect(withoutBooked(options, '2027-01-20T12:30:00-03:00')).toEqual(options.slice(1));
    expect(withoutBooked(options, 1800000000000)).toEqual(options.slice(0, 2));
    // With nothing booked there is no instant to match, so each option stays.
    expect(withoutBooked(options, undefined)).toEqual(options);
  });
});

describe('the scheduling reply', () => {
  // The option list mixes two readable dates, one as text and one as a number, with a text that is
  // no date and a null. Only the readable two may come through, in this order.
  const reply = {
    name: 'Entrevista com RH',
    doesntHaveAnymore: false,
    vacancyName: 'Operador',
    company: 'Norvane',
    candidateSchedule: '2027-01-20T15:30:00.000Z',
    scheduling: { type: 'presential', schedulingOptions: [{ date: '2027-01-20T15:30:00.000Z' }, { date: 'logo mais' }, null, { date: 1800000000000 }] },
  };

  it('completes the record with the reply’s companions and skips an option whose date does not read', () => {
    const s = interviewScheduling(reply)!;
    expect(s).toMatchObject({ stepName: 'Entrevista com RH', vacancyName: 'Operador', company: 'Norvane', typeOption: PRESENTIAL_LABEL, presential: true });
    expect(s.schedulingOptions).toEqual([{ date: '2027-01-20T15:30:00.000Z' }, { date: 1800000000000 }]);
    // A missing option list becomes an empty one and a missing description the empty text, so the
    // screens need not check for either.
    expect(interviewScheduling({ ...reply, scheduling: { type: 'remote' } })).toMatchObject({ typeOption: REMOTE_LABEL, schedulingOptions: [], description: '' });
  });

  it.each([['no reply', null], ['a list', []], ['no scheduling', { name: 'x' }], ['a scheduling that is a text', { scheduling: 'presential' }]])('%s is no interview', (_, body) => {
    expect(interviewScheduling(body)).toBeUndefined();
  });
});

describe('the slot picker’s variants', () => {
  const texts = { vacancyName: 'Operador', company: 'Norvane', stepName: 'Entrevista com RH' };
  // Each row gives D, `from`, the step and the expected result. Steps 2 and 3 lie on either side
  // of the `stepIndex < 3` test, and an undefined `from` behaves like the empty one.
  it.each([
    [true, 'vacancyQuestions', 2, { sentHeader: true, colour: 'green', slide: 'Você já está dentro do processo seletivo.', choice: false, footer: true }],
    [false, 'vacancyQuestions', 2, { sentHeader: true, colour: 'green', slide: 'Escolha abaixo uma data para sua entrevista.', choice: true, footer: false }],
    [false, 'canceled', 2, { title: 'Operador', colour: 'red', slide: 'Sua entrevista para a vaga Operador foi cancelada com sucesso.', choice: false, footer: false }],
    [false, '', 2, { title: 'Operador', colour: 'yellow', slide: 'A empresa Norvane disponibilizou horários para o agendamento de entrevista. Escolha abaixo:', choice: true, footer: false }],
    [false, undefined, 3, { title: 'Operador', colour: 'yellow', slide: 'Norvane convidou você para próxima fase do processo seletivo da vaga Operador. Escolha abaixo uma data para sua entrevista.', choice: true, footer: false }],
    [true, 'canceled', 3, { title: 'Entrevista com RH', colour: 'red', slide: 'Sua entrevista para a vaga Operador foi cancelada.', choice: false, footer: true }],
    [true, '', 2, { title: 'Entrevista com RH', colour: 'green', slide: 'Norvane confirmou sua participação no processo seletivo da vaga Operador. Aguarde novas informações.', choice: false, footer: true }],
    [true, '', 3, { title: 'Entrevista com RH', colour: 'green', slide: 'Parabéns! Você passou para a próxima fase do processo seletivo da vaga Operador na empresa Norvane. Aguarde novas informações.', choice: false, footer: true }],
  ])('D %s, from %j, step %i', (noDates, from, step, expected) => {
    const v = pickerVariant({ ...texts, doesntHaveAnymore: noDates }, from, step);
    // Flattens the variant for comparison: `sentHeader` appears only when true, and otherwise the
    // title takes its place, as the rows are written.
    expect({
      ...(v.sentHeader ? { sentHeader: true } : { title: v.title }),
      colour: v.slide.colour,
      slide: v.slide.text,
      choice: v.choice,
      footer: v.footer,
    }).toEqual(expected);
    // Map and address go together with the date choice, and the details button appears in neither
    // the sent-header nor the red variants.
    expect(v.place).toBe(v.choice);
    expect(v.detailsButton).toBe(!v.sentHeader && v.slide.colour !== 'red');
  });
});

describe('the interview manager’s footer', () => {
  // Only the empty text means confirmed; undefined, null and "notification" all get the awaiting
  // footer.
  it.each([
    ['', 'summary', ['NOVA DATA', 'CANCELAR ENTREVISTA']],
    ['', 'newDates', ['VOLTAR', 'CONFIRMAR']],
    ['', 'cancel', ['VOLTAR', 'CANCELAR ENTREVISTA']],
    [undefined, 'summary', ['CANCELAR ENTREVISTA', 'CONFIRMAR ENTREVISTA']],
    [null, 'cancel', ['VOLTAR', 'CANCELAR ENTREVISTA']],
    ['notification', 'summary', ['CANCELAR ENTREVISTA', 'CONFIRMAR ENTREVISTA']],
  ] as const)('triggeredBy %j in %s', (triggeredBy, mode, texts) => {
    expect(managerFooter(triggeredBy, mode).map((b) => b.text)).toEqual(texts);
  });
});

describe('the chat’s send rule', () => {
  // "0" must be sent: the rule looks at the trimmed text being empty, not at its value as a
  // number.
  it.each([
    ['', false],
    ['  ', false],
    ['\n\t', false],
    ['0', true],
    ['0 0', true],
    [' 0.0 ', true],
  ])('%j is sent: %s', (text, sent) => {
    expect(canSendMessage(text)).toBe(sent);
  });
});

describe('the selection result', () => {
  // The ampersand, slash and tags must come out exactly as given, because `feedbackView` only
  // inserts the names into its sentences. "HIRED" in capitals falls to the default case, which has
  // a button but no title or text.
  it.each([
    ['hired', 'Parabéns!', 'Você foi aprovado no processo seletivo da empresa Souza & Filhos / Matriz na vaga <b>Caixa</b>. Aguarde contato para mais informações. Boa sorte!', 'VER VAGA'],
    ['dispensed', 'Não desanime!', 'O processo seletivo da vaga <b>Caixa</b> foi finalizado e, infelizmente, você não está entre os selecionados.', 'CONTINUAR ME DESENVOLVENDO'],
    ['canceled', 'Esta vaga foi cancelada :(', 'A empresa Souza & Filhos / Matriz cancelou a vaga <b>Caixa</b> por motivos internos. Fique atento para mais vagas e continue estudando.', 'CONTINUAR ME DESENVOLVENDO'],
    ['HIRED', undefined, undefined, 'CONTINUAR ME DESENVOLVENDO'],
  ])('%s', (feedback, title, text, button) => {
    const view = feedbackView(feedback, 'Souza & Filhos / Matriz', '<b>Caixa</b>');
    expect([view.title, view.text, view.button]).toEqual([title, text, button]);
  });
});
