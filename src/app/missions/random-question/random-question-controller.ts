import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The random-question mock-up (`vemu.randomQuestion`): a static screen; nothing on it acts. */
@Component({
  selector: 'vemu-random-question',
  imports: [IonContent],
  template: `
    <ion-content class="random-question">
      <img class="random-question-picture" src="img/img-random-question.png" alt="" />
      <h2>BEM VINDO NOVAMENTE</h2>
      <p class="random-question-text">Pergunta avulsa lorem ipsum dolor sit amet, consectetur adipiscing elit?</p>
      <ul class="random-question-options">
        <li>OPÇÃO A</li>
        <li>OPÇÃO B</li>
        <li>OPÇÃO C</li>
        <li>OPÇÃO D</li>
      </ul>
      <!-- A mock-up: skipping leads nowhere. -->
      <p class="random-question-skip">PULAR PERGUNTA</p>
    </ion-content>
  `,
  styles: `
    .random-question-picture { display: block; width: 100%; }
    h2, .random-question-text, .random-question-skip { margin: 16px; text-align: center; color: #333333; }
    .random-question-options { margin: 0 16px; padding: 0; list-style: none; }
    .random-question-options li { margin: 8px 0; padding: 12px; border: 1px solid #5f6d00; border-radius: 4px; text-align: center; color: #333333; }
    .random-question-skip { font-weight: 700; text-decoration: underline; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RandomQuestionController {}
