import { GenericMessageParams } from '../../frame/modals/generic-message-modal-factory';
import { Mission, RequiredMission, User, isRecord } from '../../shared/records';

/** Colours of the mission gauges. */
export const GAUGE_GREY = '#dddddd';
export const GAUGE_GREEN = '#abc111';
export const LOCKED_PICTURE = 'img/locked.png';

/** What one mission's gauge draws. */
export interface Gauge {
  /** The picture under the gauge; absent when the mission names none. */
  picture?: string;
  max: number;
  value: number;
  color: string;
}

/** One slide of the missions tab: a visible mission with what its two slides show. */
export interface MissionSlide {
  mission: Mission;
  /** Its position in the whole path. */
  pathIndex: number;
  /** Unique among the slides (the mission's `_id`). */
  key: string;
  title: string;
  description: string;
  subtitle: string;
  subdescription: string;
  buttonText: string;
  gauge: Gauge;
}

function carries(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The missions of the user's path, in order; anything that is not a mission record is left out. */
export function pathMissions(user: User | null | undefined): Mission[] {
  const missions = user?.missionsWay?.missions;
  return Array.isArray(missions) ? missions.filter((mission): mission is Mission => isRecord(mission)) : [];
}

/** The text of a mission's button. It depends on the fields the mission carries, not on its type or lock. */
export function getFooterText(mission: Mission): string {
  if (typeof mission.buttonText === 'string' && mission.buttonText !== '') return mission.buttonText;
  if (carries(mission.modal)) return 'PREENCHER INFORMAÇÕES';
  if (carries(mission.test)) return mission.finalized ? 'PRÓXIMA MISSÃO' : mission.inProgress ? 'CONTINUAR' : 'JOGAR AGORA';
  if (carries(mission.lesson)) return mission.finalized ? 'REFAZER AULA' : mission.inProgress ? 'CONTINUAR' : 'JOGAR AGORA';
  if (carries(mission.vacancy)) return mission.progressPercentage === 0 ? 'COMEÇAR AGORA' : 'PRÓXIMA MISSÃO';
  return 'JOGAR AGORA';
}

/** The gauge of a mission: a locked one is a full grey circle over the lock. */
export function gaugeOf(mission: Mission): Gauge {
  const locked = mission.locked === true;
  const progress = typeof mission.progressPercentage === 'number' && Number.isFinite(mission.progressPercentage) ? mission.progressPercentage : 0;
  const image = text(mission.image);
  return {
    picture: locked ? LOCKED_PICTURE : image ? `img/${image}` : undefined,
    max: 100,
    value: locked ? 100 : progress,
    color: locked || !progress ? GAUGE_GREY : GAUGE_GREEN,
  };
}

/** The slides of the path: its visible missions, in order, numbered from 1 among themselves. */
export function buildSlides(user: User | null | undefined): MissionSlide[] {
  const slides: MissionSlide[] = [];
  const keys = new Set<string>();
  pathMissions(user).forEach((mission, pathIndex) => {
    if (mission.isVisible !== true) return;
    const position = slides.length + 1;
    let key = typeof mission._id === 'string' && mission._id !== '' ? mission._id : `#${pathIndex}`;
    if (keys.has(key)) key = `${key}#${pathIndex}`;
    keys.add(key);
    slides.push({
      mission,
      pathIndex,
      key,
      title: text(mission.title),
      description: text(mission.description) || `Missão ${position}`,
      subtitle: text(mission.subtitle),
      subdescription: text(mission.subdescription),
      buttonText: getFooterText(mission),
      gauge: gaugeOf(mission),
    });
  });
  return slides;
}

/**
 * The position in the path of the next mission to move to: the first that is visible, not
 * a vacancy and not finalized (locked ones count). Invisible missions have no slide and
 * are never a target. -1 when there is none.
 */
export function nextMissionIndex(missions: readonly Mission[]): number {
  return missions.findIndex((mission) => mission.isVisible === true && mission.type !== 'vacancy' && mission.finalized !== true);
}

/**
 * The slide that a path position leads to: that of the mission at the position, or, when
 * it is invisible, that of the first visible mission after it. Undefined when there is none.
 */
export function slideForPosition(slides: readonly MissionSlide[], position: number): { slide: number; pathIndex: number } | undefined {
  const at = slides.findIndex((slide) => slide.pathIndex >= position);
  return at < 0 ? undefined : { slide: at, pathIndex: slides[at].pathIndex };
}

/**
 * Names the `modal` and `exceptional` entries of a locked mission's required missions after
 * the first mission of the path whose sub-object of that kind has the same rule; an entry
 * that matches no mission keeps its name. Changes the entries in place and returns the list.
 */
export function nameRequiredMissions(mission: Mission, path: readonly Mission[]): RequiredMission[] {
  const list = Array.isArray(mission.requiredMissionsToUnlock) ? mission.requiredMissionsToUnlock : [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const kind = entry.type;
    if (kind !== 'modal' && kind !== 'exceptional') continue;
    const own = entry[kind];
    if (!isRecord(own) || typeof own.rule !== 'string') continue;
    const match = path.find((other) => isRecord(other[kind]) && other[kind]?.rule === own.rule);
    if (match && typeof match.title === 'string') own.name = match.title;
  }
  return list;
}

/** The introduction shown when the tab moves to a mission, if it has one. */
export function introductionFor(mission: Mission | undefined): GenericMessageParams | undefined {
  if (!isRecord(mission)) return undefined;
  if (mission.key === 'personality_1') {
    return {
      image: 'img/personalidade-modal.png',
      title: 'Personalidade',
      htmlDescription:
        'Nossa personalidade é o conjunto de características que determinam o nosso jeito mais natural, nosso padrão de pensar, sentir e agir no dia a dia. Que tal um teste para conhecer mais sobre você mesmo?',
    };
  }
  if (isRecord(mission.modal) && mission.modal.rule === 'profile_address') {
    return {
      image: 'img/dados_pessoais-modal.png',
      title: 'Dados pessoais',
      htmlDescription:
        'Agora queremos saber um pouco mais sobre seus dados pessoais para que possamos sempre oferecer as melhores experiências de carreira para você.',
    };
  }
  if (mission.key === 'competencies_1') {
    return {
      image: 'img/personalidade-modal.png',
      title: 'Competências e habilidades',
      htmlDescription:
        'Vamos para mais um teste? Aqui você descobre mais sobre seu jeito de agir na realização das tarefas do dia a dia. Todas as alternativas indicam competências e habilidades importantes.',
    };
  }
  return undefined;
}
