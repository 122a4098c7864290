import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * The CV tab (`vemu.tabs.cv`, "Jornada"). A stand-in so that the tab frame can be shown:
 * its content (the user's journey, results and profile) comes with the profile subsystem.
 */
@Component({
  selector: 'vemu-cv-tab',
  imports: [IonContent],
  template: '<ion-content class="cv-tab"><h1 class="ion-padding">Jornada</h1></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CvTabController {}
