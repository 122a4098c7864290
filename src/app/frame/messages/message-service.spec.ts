/*
 * Checks which setup each kind of alert hands to the alert controller, and when the showing flag
 * is set and cleared. A fake controller records every setup in `opened` and presents nothing, so a
 * test reads the texts and buttons from that array.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { MessageService } from './message-service';

interface AlertSetup {
  header: string;
  message?: string;
  cssClass: string;
  buttons: { text: string; handler: () => void }[];
}

describe('MessageService', () => {
  let opened: AlertSetup[];

  beforeEach(() => {
    // Emptied for each test, so `opened[0]` is the alert that the test itself opened.
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: { create: (setup: AlertSetup) => (opened.push(setup), Promise.resolve({ present: () => Promise.resolve() })) },
        },
      ],
    });
  });

  it('success: a plain dialog with the text as title; the flag stays clear', async () => {
    const messages = TestBed.inject(MessageService);
    await messages.success('Salvo!');
    expect(opened[0]).toMatchObject({ header: 'Salvo!', buttons: [] });
    expect(messages.isShowing()).toBe(false);
  });

  // Each row gives the test's name, the call that opens the dialog, the texts it must carry and
  // the class that its `cssClass` must include.
  it.each([
    ['error', (m: MessageService) => m.error('Sem conexão'), { header: 'Ops...', message: 'Sem conexão' }, 'vemu-alert-error'],
    ['warning', (m: MessageService) => m.warning('Atenção', 'Confira os dados'), { header: 'Atenção', message: 'Confira os dados' }, 'vemu-alert-warning'],
  ])('%s: one "OK" button; the flag is set from the opening until it is pressed', async (_, open, texts, icon) => {
    const messages = TestBed.inject(MessageService);
    await open(messages);
    expect(opened[0]).toMatchObject(texts);
    expect(opened[0].cssClass).toContain(icon);
    expect(opened[0].buttons.map((b) => b.text)).toEqual(['OK']);
    expect(messages.isShowing()).toBe(true);
    // Pressing "OK" is played by calling the recorded handler, which alone clears the flag once
    // the dialog has opened.
    opened[0].buttons[0].handler();
    expect(messages.isShowing()).toBe(false);
  });
});
