/*
 * Checks the contact form against a test back end, with doubles for the loading overlay, the
 * navigation and the contact-sent modal. The doubles write to one shared log, so a test can check
 * the order of their calls as well as the calls themselves. Each test mounts the screen, fills in
 * the signals and sends; where a request goes out, it is answered before the send is awaited.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../frame/testing/frame-testing';
import { API } from '../../shared/api';
import { MessageConfirmContactModalFactory } from '../../vacancies/messages/message-confirm-contact-modal-factory';
import { CommunicationDoubles, backEnd, setUpCommunication } from '../testing/communication-testing';
import { ContactController } from './contact-controller';

describe('contact form', () => {
  let doubles: CommunicationDoubles;
  let sentModal: { show: ReturnType<typeof vi.fn> };

  async function screen() {
    // The log entry is written when show is called, by which time doubles has been assigned below.
    sentModal = { show: vi.fn(() => (doubles.log.push('contact-sent modal'), Promise.resolve())) };
    doubles = await setUpCommunication(
      { _id: 'u1', basicInformation: { name: 'Ana' }, contact: { tellphone: '1133334444' } },
      'web',
      [{ provide: MessageConfirmContactModalFactory, useValue: sentModal }],
    );
    const fixture = TestBed.createComponent(ContactController);
    const contact = fixture.componentInstance;
    // Called by hand because no Ionic outlet surrounds the screen here; it loads the user whose
    // name and phone are sent.
    contact.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, contact, el: fixture.nativeElement as HTMLElement };
  }
  const contactRequest = () => backEnd().expectOne(`${API.url}contact`);
  afterEach(() => backEnd().verify());

  it('counts down from 800 and takes no more than 800 characters', async () => {
    const { contact } = await screen();
    expect(contact.remaining()).toBe(800);
    contact.typed('x'.repeat(805));
    expect(contact.message()).toHaveLength(800);
    expect(contact.remaining()).toBe(0);
  });

  it('a success shows the modal, empties the form and goes to the missions tab; a second tap while sending sends nothing more', async () => {
    const { contact } = await screen();
    contact.reason.set('Elogios');
    contact.typed(' Muito bom ');
    const done = contact.sendMessage();
    void contact.sendMessage();
    const req = contactRequest();
    // Comparing the JSON text also fixes the key order and shows that the absent e-mail leaves no
    // key behind.
    expect(JSON.stringify(req.request.body)).toBe('{"name":"Ana","reason":"Elogios","message":"Muito bom","via":"app","phone":"1133334444"}');
    req.flush({});
    await done;
    expect(doubles.log).toEqual(['show', 'close', 'contact-sent modal', 'goToRoute tabs.missions']);
    expect([contact.reason(), contact.message(), contact.failed()]).toEqual(['', '', false]);
  });

  // The last column tells whether the screen shows its own failure text; it stays silent where the
  // request filter already reacts.
  it.each<[string, number, boolean]>([
    ['a 500', 500, true],
    ['a 400', 400, true],
    ['a 401 (the request filter goes home)', 401, false],
    ['no answer (the request filter speaks)', 0, false],
  ])('%s keeps the form as it was, without the modal', async (_, status, message) => {
    const { contact } = await screen();
    contact.reason.set('Outros');
    contact.typed('Oi');
    const done = contact.sendMessage();
    if (status === 0) contactRequest().error(new ProgressEvent('error'));
    else contactRequest().flush('erro', { status, statusText: 'Falha' });
    await done;
    await settle();
    expect([contact.reason(), contact.message()]).toEqual(['Outros', 'Oi']);
    expect(contact.failed()).toBe(message);
    // Going home after a 401 is the filter's doing, so it is taken out before checking that only
    // the loading overlay was used.
    expect(doubles.log.filter((line) => line !== 'goToRoute home')).toEqual(['show', 'close']);
  });

  it('sends nothing without a reason or with a blank message', async () => {
    const { contact } = await screen();
    contact.typed('Oi');
    await contact.sendMessage();
    contact.reason.set('Dúvidas');
    contact.typed('   ');
    await contact.sendMessage();
    expect(contact.buttons()[0].disabled).toBe(true);
    // An empty log means that not even the loading overlay was opened.
    expect(doubles.log).toEqual([]);
  });
});
