/*
 * Lists vacancies, shows one, and records the caller's application or refusal. The fixture gives
 * the shared content, while a standing per user and vacancy holds what changes; it is created on
 * first use and kept in memory. Reads merge the two into a fresh object, and the two POST routes
 * write to the stored standing, so later lists and views reflect them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { callerUser, HttpError } from '../auth.ts';
import { firstText, queryOf } from '../query.ts';
import { FIXTURES_DIR, isJsonObject, perState, type JsonObject, type JsonValue } from '../state.ts';

/** A vacancy of the fixtures: its company by key, and what each fixture user sees of it. */
type VacancyFixture = JsonObject & {
  _id: string;
  company: string;
  /** Fields of the company that this vacancy shows differently (null removes a picture). */
  companyFields?: JsonObject;
  /** By user id. */
  perUser?: Record<string, JsonObject>;
};

interface VacanciesFixture {
  companies: Record<string, JsonObject>;
  vacancies: VacancyFixture[];
}

/** Where a user stands with each vacancy: `userVacancy`, and `vacancyCandidate` when a candidate. */
type Standing = Map<string, JsonObject>;

const LIST_TYPES = new Set(['allVacancies', 'vacancyAvaliables', 'vacancyInProgress']);
const NO_PROGRESS: JsonObject = { completedAllRequiredMissions: false, requiredMissions: { progressPercentage: 0 } };

const fixtureText = readFileSync(path.join(FIXTURES_DIR, 'vacancies.json'), 'utf8');

class VacancyData {
  readonly fixture = JSON.parse(fixtureText) as VacanciesFixture;
  /** By user id, then vacancy id. */
  readonly standing = new Map<string, Standing>();

  /**
   * Gets or creates the user's standing and returns the stored object, not a copy: changes made to
   * it persist.
   */
  standingOf(userId: string, vacancy: VacancyFixture): JsonObject {
    let own = this.standing.get(userId);
    if (!own) this.standing.set(userId, (own = new Map()));
    let entry = own.get(vacancy._id);
    if (!entry) {
      // Cloned because the standing is modified later; without the copy, an application would
      // write into the fixture, or into the NO_PROGRESS object shared by every user without an
      // entry.
      entry = structuredClone(vacancy.perUser?.[userId] ?? { userVacancy: NO_PROGRESS });
      own.set(vacancy._id, entry);
    }
    return entry;
  }

  /** The vacancy as the caller sees it. */
  view(userId: string, vacancy: VacancyFixture): JsonObject {
    // `perUser` is taken out so that the reply never shows what other users have on this vacancy.
    const { company, companyFields, perUser: _perUser, ...rest } = structuredClone(vacancy);
    // An unknown company key gives an empty company, which the overrides below can still fill.
    const shownCompany: JsonObject = { ...structuredClone(this.fixture.companies[company] ?? {}) };
    for (const [key, value] of Object.entries(companyFields ?? {})) {
      if (value === null) delete shownCompany[key];
      else shownCompany[key] = value;
    }
    // The standing is spread last, so its fields win over vacancy fields of the same name. It is
    // cloned so that changes to the view cannot reach the stored entry.
    return { ...rest, company: shownCompany, ...structuredClone(this.standingOf(userId, vacancy)) };
  }

  find(id: string): VacancyFixture {
    const vacancy = this.fixture.vacancies.find((entry) => entry._id === id);
    if (!vacancy) throw new HttpError(404, 'vaga não encontrada');
    return vacancy;
  }
}

const dataOfState = perState(() => new VacancyData());

function dataOf(app: FastifyInstance): VacancyData {
  return dataOfState(app.state);
}

/**
 * Returns the live object inside the standing, which the POST routes modify directly; undefined
 * means the user is not a candidate.
 */
const candidateOf = (standing: JsonObject): JsonObject | undefined => (isJsonObject(standing['vacancyCandidate']) ? standing['vacancyCandidate'] : undefined);
const declined = (candidate: JsonObject) => candidate['notInterest'] === true || candidate['notInterested'] === true;

/**
 * A candidate with neither mark is in "vacancyAvaliables"; once `applied` is true the vacancy
 * moves to "vacancyInProgress". Declining removes it from the first list but not from the second,
 * which looks at `applied` alone. "allVacancies" takes everything, candidate or not.
 */
function inList(type: string, standing: JsonObject): boolean {
  const candidate = candidateOf(standing);
  if (type === 'vacancyAvaliables') return !!candidate && candidate['applied'] !== true && !declined(candidate);
  if (type === 'vacancyInProgress') return !!candidate && candidate['applied'] === true;
  return true;
}

/**
 * Vacancies and applications. Every vacancy carries what the caller (from the bearer) stands
 * with it: `userVacancy`, and `vacancyCandidate` for a candidate. An application marks the
 * caller applied (its body is in the request log only).
 */
export default async function vacanciesRoutes(app: FastifyInstance): Promise<void> {
  dataOf(app);

  app.get('/v1/vacancy', async (request) => {
    const user = callerUser(app, request);
    // A missing or empty type means the full list; any other unknown value is refused with 400.
    const type = firstText(queryOf(request)['type']) || 'allVacancies';
    if (!LIST_TYPES.has(type)) throw new HttpError(400, 'tipo de lista desconhecido');
    const data = dataOf(app);
    return data.fixture.vacancies.filter((vacancy) => inList(type, data.standingOf(user._id, vacancy))).map((vacancy) => data.view(user._id, vacancy));
  });

  app.get<{ Params: { id: string } }>('/v1/vacancy/:id', async (request) => {
    const user = callerUser(app, request);
    const data = dataOf(app);
    return data.view(user._id, data.find(request.params.id));
  });

  app.post('/v1/vacancy/candidate', async (request) => {
    const user = callerUser(app, request);
    const body = request.body;
    if (!isJsonObject(body) || typeof body['vacancy'] !== 'string' || !Array.isArray(body['supplementaryQuestions'])) {
      throw new HttpError(400, 'esperado {vacancy, supplementaryQuestions}');
    }
    // Only the shape of the answers is checked, each one an object; their content is not stored.
    if (!body['supplementaryQuestions'].every((question: JsonValue) => isJsonObject(question))) throw new HttpError(400, 'perguntas malformadas');
    const data = dataOf(app);
    const standing = data.standingOf(user._id, data.find(body['vacancy']));
    const candidate = candidateOf(standing);
    if (!candidate) throw new HttpError(403, 'você não é candidato desta vaga');
    // A second application gets 409, so `applied` goes from unset to true once and no route here
    // clears it.
    if (candidate['applied'] === true) throw new HttpError(409, 'candidatura já enviada');
    candidate['applied'] = true;
    return { applied: true };
  });

  app.post<{ Params: { id: string } }>('/v1/vacancy/:id/notInterested', async (request) => {
    const user = callerUser(app, request);
    const data = dataOf(app);
    const candidate = candidateOf(data.standingOf(user._id, data.find(request.params.id)));
    if (!candidate) throw new HttpError(403, 'você não é candidato desta vaga');
    // Both spellings are set, matching `declined`, which accepts either one. Repeating the request
    // changes nothing and gets the same reply.
    candidate['notInterest'] = true;
    candidate['notInterested'] = true;
    return { notInterested: true };
  });
}
