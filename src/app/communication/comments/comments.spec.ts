/*
 * Checks the comments feature, from its text helpers up to its modals, against a test back end and
 * fake modals. Table tests cover the count, like, earlier-answer and relative-date texts; the
 * other groups mount the thread, the card or the modal for a seeded user. There an action sends a
 * request, expectOne picks it up, flush answers it, and the view is settled and redrawn before it
 * is read. The action must therefore come before its expectOne, and verify fails a test that
 * leaves a request no expectation picked up.
 */
import { TestBed } from '@angular/core/testing';

import { fakeModals, provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { relativeDate } from '../../shared/pipes/relative-date.pipe';
import { CommentCardDirective } from './comment-card-directive';
import { Comment, countText, earlierAnswersText, likesText } from './comment-records';
import { CommentRepliesModalController } from './comment-replies-modal-controller';
import { CommentsDirective } from './comments-directive';
import { CommentsModalController } from './comments-modal-controller';
import { CommentsModalFactory } from './comments-modal-factory';

/**
 * The photo is a relative path; the card puts the API address in front of it, which the answer
 * area test checks.
 */
const ME = { _id: 'me', photo: 'files/images/avatars/me.png', basicInformation: { name: 'Ana' } };
/**
 * The extra fields are spread last, so they win over the defaults: comment(99, { comment: 'Gostei
 * muito' }) keeps the id c99 and the name Pessoa 99 but changes the text. The likes and answer
 * arrays are new at each call, so a card that changes its record does not touch another test's.
 */
const comment = (n: number, extra: Partial<Comment> = {}): Comment => ({
  _id: `c${n}`,
  user: { basicInformation: { name: `Pessoa ${n}` } },
  date: '2027-01-01T10:00:00.000Z',
  comment: `Comentário ${n}`,
  liked: false,
  likes: [],
  answer: [],
  ...extra,
});
/**
 * The total is given apart from the items, so a page can claim more than it holds: page(11, 10,
 * 25) has c11 to c20 and says that 25 exist.
 */
const page = (from: number, count: number, totalCount: number) => ({ totalCount, items: Array.from({ length: count }, (_, i) => comment(from + i)) });

describe('comment texts', () => {
  // Only 1 takes the singular, and a total that is not known yet reads as zero.
  it.each<[number | undefined, string]>([
    [undefined, '0 COMENTÁRIOS'],
    [0, '0 COMENTÁRIOS'],
    [1, '1 COMENTÁRIO'],
    [2, '2 COMENTÁRIOS'],
  ])('count %s reads %s', (total, text) => expect(countText(total)).toBe(text));

  // With no likes there is no text at all rather than a zero, so the card can leave the line out.
  it.each<[unknown[], string | undefined]>([
    [[], undefined],
    [['u1'], '1 JÁ CURTIU'],
    [['u1', 'u2', 'u3'], '3 JÁ CURTIRAM'],
  ])('likes %j read %s', (likes, text) => expect(likesText(likes)).toBe(text));

  // The newest answer stays visible on the card, so the button counts the others: 5 answers give
  // 4, and a single answer needs no button.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, undefined],
    [2, 'VER 1 RESPOSTA ANTERIOR'],
    [5, 'VER 4 RESPOSTAS ANTERIORES'],
  ])('%s answers give the button %s', (count, text) => expect(earlierAnswersText(Array.from({ length: count }, () => ({})))).toBe(text));
});

describe('relative dates', () => {
  // The reference time is fixed and passed to relativeDate, so the results do not depend on the
  // day the tests run.
  const now = new Date('2027-01-10T12:00:00-03:00').getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Units are cut down, not rounded up: 10 days are one week, 45 days one month, and 200 days 6
  // months. A time 5 seconds ahead still reads as just now, which absorbs a small clock
  // difference. A number is taken as epoch milliseconds, and a value that is no date gives an
  // empty text.
  it.each<[string, unknown, string]>([
    ['just posted', ago(0), 'agora mesmo'],
    ['a clock a little ahead', new Date(now + 5000).toISOString(), 'agora mesmo'],
    ['30 s', ago(30_000), '30 segundos atrás'],
    ['90 s', ago(90_000), 'um minuto atrás'],
    ['45 min', ago(45 * MIN), '45 minutos atrás'],
    ['1 h 10', ago(70 * MIN), 'uma hora atrás'],
    ['5 h', ago(5 * HOUR), '5 horas atrás'],
    ['30 h', ago(30 * HOUR), 'ontem'],
    ['2 days', ago(2 * DAY), '2 dias atrás'],
    ['10 days', ago(10 * DAY), 'uma semana atrás'],
    ['3 weeks', ago(21 * DAY), '3 semanas atrás'],
    ['45 days', ago(45 * DAY), 'um mês atrás'],
    ['200 days', ago(200 * DAY), '6 meses atrás'],
    ['400 days', ago(400 * DAY), 'um ano atrás'],
    ['3 years', ago(3 * 365 * DAY), '3 anos atrás'],
    ['tomorrow', new Date(now + 30 * HOUR).toISOString(), 'tomorrow'],
    ['a date as a number', now - 2 * DAY, '2 dias atrás'],
    ['not a date', 'amanhã', ''],
    ['absent', undefined, ''],
  ])('%s', (_, value, text) => expect(relativeDate(value, now)).toBe(text));
});

describe('comment thread', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok', user: ME });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Mounted here without a page around it, the infinite scroll says it wants an ion-content.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => backEnd().verify());

  // The default applies only when no argument is passed; an object replaces it whole, so build({
  // type: 'lesson' }) leaves the id unset. Inputs are set before the first detectChanges because
  // that first pass starts the loading of page one.
  function build(inputs: { type?: string; id?: string; seeComment?: string } = { type: 'lesson', id: 'l1' }) {
    const fixture = TestBed.createComponent(CommentsDirective);
    if (inputs.type) fixture.componentRef.setInput('type', inputs.type);
    if (inputs.id) fixture.componentRef.setInput('idType', inputs.id);
    if (inputs.seeComment) fixture.componentRef.setInput('seeComment', inputs.seeComment);
    fixture.detectChanges();
    return { fixture, thread: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  // Compares the address without its query, so the same helper finds a page at whatever skip; the
  // tests then read skip from the request's params. It fails if two page requests are open at
  // once.
  const pageRequest = () => backEnd().expectOne((r) => r.url === `${API.url}comment/lesson/l1`);
  // The reply is handled in promise continuations, so they must run before the redraw; otherwise
  // the old state would be read.
  const render = async (fixture: { detectChanges(): void }) => {
    await settle();
    fixture.detectChanges();
  };
  // The child combinator takes the comment's own text and leaves out the texts of its answers,
  // which sit deeper in the card.
  const cards = (el: HTMLElement) => [...el.querySelectorAll('vemu-comment-card .comment-card > .comment-text')].map((p) => p.textContent);

  it('pages by skip and limit 10 until every comment is loaded', async () => {
    const { fixture, thread, el } = build();
    // Before the first reply the count already reads zero, and the spinner is what tells loading
    // from an empty thread.
    expect(el.querySelector('.comments-count')?.textContent).toBe('0 COMENTÁRIOS');
    expect(el.querySelector('.comments-spinner')).not.toBeNull();
    const first = pageRequest();
    expect(first.request.urlWithParams).toBe(`${API.url}comment/lesson/l1?skip=0&limit=10`);
    first.flush(page(1, 10, 25));
    await render(fixture);
    expect(el.querySelector('.comments-count')?.textContent).toBe('25 COMENTÁRIOS');
    expect(el.querySelector('.comments-spinner')).toBeNull();
    expect(thread.moreDataCanBeLoaded()).toBe(true);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();

    // Stands in for the infinite scroll event, of which the thread needs target.complete. It must
    // be called once the page is in, because the scroll waits for it before it fires again.
    const complete = vi.fn();
    void thread.loadComments({ target: { complete } });
    const second = pageRequest();
    expect(second.request.params.get('skip')).toBe('10');
    second.flush(page(11, 10, 25));
    await render(fixture);
    expect(complete).toHaveBeenCalledTimes(1);
    void thread.loadComments();
    const third = pageRequest();
    expect(third.request.params.get('skip')).toBe('20');
    third.flush(page(21, 5, 25));
    await render(fixture);
    // 10 + 10 + 5 reaches the total of 25, so paging ends: the infinite scroll leaves the page and
    // the logo takes the end of the list.
    expect(cards(el)).toHaveLength(25);
    expect(thread.moreDataCanBeLoaded()).toBe(false);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(el.querySelector('img.comments-logo')).not.toBeNull();
  });

  it('a post goes first and counts; the next page skips it and drops its copy', async () => {
    const { fixture, thread, el } = build();
    pageRequest().flush(page(1, 10, 25));
    await render(fixture);
    thread.comment.set('Gostei muito');
    fixture.detectChanges();
    el.querySelector<HTMLButtonElement>('.comments-new .comment-box-post')!.click();
    const post = backEnd().expectOne(`${API.url}comment/l1`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({ type: 'lesson', comment: 'Gostei muito' });
    post.flush(comment(99, { comment: 'Gostei muito' }));
    await render(fixture);
    // The posted record is put in front without reloading the thread, and the total goes from 25
    // to 26 locally.
    expect(cards(el)[0]).toBe('Gostei muito');
    expect(el.querySelector('.comments-count')?.textContent).toBe('26 COMENTÁRIOS');
    expect(thread.comment()).toBe('');

    void thread.loadComments();
    const next = pageRequest();
    // Skip is the number of comments held, 10 loaded plus 1 posted. The post moved the older
    // comments one place down on the back end, so a skip of 10 would bring c10 again.
    expect(next.request.params.get('skip')).toBe('11');
    // The page repeats c99 on purpose. The thread must drop it by its id and add only c11, which
    // makes 11 + 1 = 12 cards.
    next.flush({ totalCount: 26, items: [comment(99), comment(11)] });
    await render(fixture);
    expect(cards(el).filter((text) => text === 'Gostei muito')).toHaveLength(1);
    expect(cards(el)).toHaveLength(12);
  });

  it('a blank comment is not sent; a failed post keeps the text', async () => {
    const { fixture, thread, el } = build();
    pageRequest().flush(page(1, 1, 1));
    await render(fixture);
    expect(el.querySelector('.comments-count')?.textContent).toBe('1 COMENTÁRIO');
    thread.comment.set('   \n ');
    fixture.detectChanges();
    expect(el.querySelector<HTMLButtonElement>('.comments-new .comment-box-post')!.disabled).toBe(true);
    // Called directly because the disabled button cannot be clicked; this shows that the method
    // itself also refuses blank text.
    await thread.newComment();
    backEnd().expectNone(`${API.url}comment/l1`);

    thread.comment.set('Vou tentar de novo');
    void thread.newComment();
    backEnd().expectOne(`${API.url}comment/l1`).flush({ message: 'Erro interno' }, { status: 500, statusText: 'Internal Server Error' });
    await render(fixture);
    // The text is cleared only after a successful post, so the user can send it again without
    // retyping.
    expect(thread.comment()).toBe('Vou tentar de novo');
    expect(cards(el)).toEqual(['Comentário 1']);
  });

  it('a failed first page offers a retry instead of spinning; a malformed page is a failure too', async () => {
    const { fixture, el } = build();
    pageRequest().flush(null, { status: 500, statusText: 'Internal Server Error' });
    await render(fixture);
    expect(el.querySelector('.comments-spinner')).toBeNull();
    expect(el.querySelector('.comments-failed')?.textContent).toContain('Não foi possível carregar os comentários.');
    el.querySelector<HTMLButtonElement>('.comments-retry')!.click();
    // The status is a success but items is not an array; the thread must treat this as a failed
    // load and keep the retry button.
    pageRequest().flush({ items: 'x' });
    await render(fixture);
    expect(el.querySelector('.comments-retry')).not.toBeNull();
    el.querySelector<HTMLButtonElement>('.comments-retry')!.click();
    // An empty thread is a success: the failure text goes, there is nothing more to scroll for,
    // and the logo marks the end.
    pageRequest().flush({ totalCount: 0, items: [] });
    await render(fixture);
    expect(el.querySelector('.comments-failed')).toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(el.querySelector('img.comments-logo')).not.toBeNull();
  });

  it('a page that comes back empty before the count is reached ends the paging', async () => {
    const { fixture, thread } = build();
    pageRequest().flush(page(1, 10, 25));
    await render(fixture);
    void thread.loadComments();
    // Only 10 of 25 are held and nothing came. Without this stop, skip would stay at 10 and the
    // scroll would ask for the same empty page again and again.
    pageRequest().flush({ totalCount: 25, items: [] });
    await render(fixture);
    expect(thread.moreDataCanBeLoaded()).toBe(false);
  });

  it('sends nothing without a type or an id', async () => {
    build({ type: 'lesson' });
    await settle();
    // The predicate matches whatever request there is, so this holds only if nothing at all was
    // sent.
    backEnd().expectNone(() => true);
  });

  it('shows markup in texts and names as plain text', async () => {
    const { fixture, el } = build();
    // Bound as HTML, this would create an img element; bound as text, its characters come back
    // unchanged in textContent.
    const payload = '<img src=x onerror="window.hacked=1">';
    pageRequest().flush({ totalCount: 1, items: [comment(1, { comment: payload, user: { basicInformation: { name: '<b>Eva</b>' } }, answer: [{ comment: payload }] })] });
    await render(fixture);
    expect(el.querySelector('.comment-text')?.textContent).toBe(payload);
    expect(el.querySelector('.comment-author')?.textContent).toBe('<b>Eva</b>');
    // The author's photo is a legitimate img, so it is left out of the search.
    expect(el.querySelector('vemu-comment-card img:not(.comment-photo)')).toBeNull();
    expect(el.querySelector('b')).toBeNull();
  });

  it('opens the replies of `seeComment` 1000 ms after it is built, with the comment loaded by id', async () => {
    // The fake clock must be in place before the build, since the 1000 ms timer starts there. The
    // steps of 900 and 200 ms then stand on either side of it.
    vi.useFakeTimers();
    try {
      const { fixture } = build({ type: 'lesson', id: 'l1', seeComment: 'c7' });
      pageRequest().flush(page(1, 1, 1));
      await vi.advanceTimersByTimeAsync(900);
      backEnd().expectNone(`${API.url}comment/c7`);
      await vi.advanceTimersByTimeAsync(200);
      backEnd().expectOne(`${API.url}comment/c7`).flush(comment(7, { answer: [{ comment: 'Resposta nova' }, { comment: 'Resposta antiga' }] }));
      await vi.advanceTimersByTimeAsync(50);
      fixture.detectChanges();
      // The modal's view is not part of the thread's fixture, so redrawing the fixture is not
      // enough; the tick refreshes the views attached to the application.
      TestBed.tick();
      const [modal] = fakeModals().shown(CommentRepliesModalController);
      expect([...modal.element.querySelectorAll('.comment-answer .comment-text')].map((p) => p.textContent)).toEqual(['Resposta nova', 'Resposta antiga']);
      // The modal lists both answers, so there are no earlier ones to offer.
      expect(modal.element.querySelector('.comment-earlier')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so later tests do not wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

describe('comment card', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok', user: ME });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => backEnd().verify());

  // The card works on the very record it is given, so a test can keep its reference and read likes
  // and answers from it afterwards.
  function build(record: Comment, hideAnswers = true) {
    const fixture = TestBed.createComponent(CommentCardDirective);
    fixture.componentRef.setInput('user', ME);
    fixture.componentRef.setInput('comment', record);
    fixture.componentRef.setInput('hideAnswers', hideAnswers);
    fixture.detectChanges();
    return { fixture, card: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  const render = async (fixture: { detectChanges(): void }) => {
    await settle();
    fixture.detectChanges();
  };

  it('a like flips and takes the reply\'s likes; a failed like changes nothing', async () => {
    const record = comment(1);
    const { fixture, el } = build(record);
    const like = () => el.querySelector<HTMLButtonElement>('.comment-like')!;
    expect(like().textContent?.trim()).toBe('CURTIR');
    expect(el.querySelector('.comment-likes')).toBeNull();
    like().click();
    const request = backEnd().expectOne(`${API.url}comment/c1/like`);
    expect(request.request.method).toBe('POST');
    // The request carries no wanted state: the same call likes and unlikes, and the card takes the
    // list of likes from the reply.
    expect(request.request.body).toBeNull();
    request.flush({ likes: ['me'] });
    await render(fixture);
    expect(like().textContent?.trim()).toBe('EU CURTI');
    expect(like().classList.contains('active')).toBe(true);
    expect(el.querySelector('.comment-likes')?.textContent).toBe('1 JÁ CURTIU');

    like().click();
    backEnd().expectOne(`${API.url}comment/c1/like`).flush(null, { status: 500, statusText: 'Internal Server Error' });
    await render(fixture);
    // The second tap would have removed the like. As it failed, the record must still hold the
    // state left by the first one.
    expect(record.liked).toBe(true);
    expect(record.likes).toEqual(['me']);
  });

  it('answers put first, close the area; a blank answer is not sent; a failed one keeps the area and text', async () => {
    // A record may come without an answer list; the first answer must then create it, as the check
    // on record.answer shows.
    const record = comment(1, { answer: undefined });
    const { fixture, card, el } = build(record);
    el.querySelector<HTMLButtonElement>('.comment-reply-toggle')!.click();
    fixture.detectChanges();
    expect(el.querySelector('.comment-reply-toggle')?.textContent).toBe('CANCELAR');
    expect(el.querySelector('.comment-answer-area img.comment-photo')?.getAttribute('src')).toBe(`${API.url}files/images/avatars/me.png`);
    card.answer.set('  ');
    await card.answerComment();
    backEnd().expectNone(`${API.url}comment/answerComment/c1`);

    card.answer.set('Concordo');
    void card.answerComment();
    backEnd().expectOne(`${API.url}comment/answerComment/c1`).flush(null, { status: 500, statusText: 'Internal Server Error' });
    await render(fixture);
    expect(card.showReplyArea()).toBe(true);
    expect(card.answer()).toBe('Concordo');

    void card.answerComment();
    const request = backEnd().expectOne(`${API.url}comment/answerComment/c1`);
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual({ comment: 'Concordo' });
    request.flush({ comment: 'Concordo', user: ME, date: new Date().toISOString() });
    await render(fixture);
    expect(card.showReplyArea()).toBe(false);
    // The reply itself is put at the front of the record's list, which is why the answer appears
    // without loading the comment again.
    expect(record.answer?.map((a) => a.comment)).toEqual(['Concordo']);
    expect([...el.querySelectorAll('.comment-answer .comment-text')].map((p) => p.textContent)).toEqual(['Concordo']);
  });

  it('with hidden answers shows the newest and the button that opens the same record in the replies modal', async () => {
    const record = comment(1, { answer: [{ comment: 'A3' }, { comment: 'A2' }, { comment: 'A1' }] });
    const { fixture, el } = build(record);
    // Answers are ordered newest first, so the visible one is the first of the list, and 3 - 1 = 2
    // are left for the button.
    expect([...el.querySelectorAll('.comment-answer .comment-text')].map((p) => p.textContent)).toEqual(['A3']);
    const earlier = el.querySelector<HTMLButtonElement>('.comment-earlier')!;
    expect(earlier.textContent).toBe('VER 2 RESPOSTAS ANTERIORES');
    earlier.click();
    await settle();
    TestBed.tick();
    const [modal] = fakeModals().shown(CommentRepliesModalController);
    expect([...modal.element.querySelectorAll('.comment-answer .comment-text')].map((p) => p.textContent)).toEqual(['A3', 'A2', 'A1']);

    // A like given in the modal shows in the thread's card.
    modal.element.querySelector<HTMLButtonElement>('.comment-like')!.click();
    backEnd().expectOne(`${API.url}comment/c1/like`).flush({ likes: ['me', 'u2'] });
    // Card and modal share one record, so redrawing the card is enough to show the 2 likes
    // received through the modal.
    await render(fixture);
    expect(el.querySelector('.comment-likes')?.textContent).toBe('2 JÁ CURTIRAM');
  });
});

describe('comments modal', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok', user: ME });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
  });
  afterEach(() => backEnd().verify());

  it('shows the thread of the item it is given; a close drops it and the next opening builds a fresh one', async () => {
    const factory = TestBed.inject(CommentsModalFactory);
    // The factory's constructor starts creating the modal without waiting for it; this lets that
    // work run before the first show.
    await settle();
    await factory.showModal('test', 't1');
    // The thread is created only when the target is drawn, and its request goes out then, so the
    // tick must come before the expectation.
    TestBed.tick();
    backEnd().expectOne((r) => r.url === `${API.url}comment/test/t1`).flush({ totalCount: 0, items: [] });
    const [modal] = fakeModals().shown(CommentsModalController);
    expect(modal.element.querySelector('h2')?.textContent).toBe('Comentários');
    modal.element.querySelector<HTMLButtonElement>('.modal-header-close')!.click();
    await settle();
    expect(fakeModals().shown(CommentsModalController)).toHaveLength(0);
    // The new request for l2 proves that a new thread was built; the one for t1 went away when
    // closing cleared the target.
    await factory.showModal('lesson', 'l2');
    TestBed.tick();
    backEnd().expectOne((r) => r.url === `${API.url}comment/lesson/l2`).flush({ totalCount: 0, items: [] });
    expect([factory.getType(), factory.getId()]).toEqual(['lesson', 'l2']);
  });
});
