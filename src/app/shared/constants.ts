/** A code shared with the back end and the text that the pickers show for it. */
export interface NamedValue {
  readonly value: string;
  readonly name: string;
}

export const PREFIXES = {
  /** Put before the base64 text of a JPEG taken or chosen on the phone and not uploaded yet. */
  imageBase64: 'data:image/jpeg;base64,',
} as const;

/** Test kinds whose answers each record a chosen value. */
export const SPECIALTESTS: readonly string[] = [
  'personality_1',
  'personality_2',
  'competencies_1',
  'competencies_2',
  'competencies_3',
];

/** Test kinds whose answers each record right or wrong, with categories and time left. */
export const PROFICIENCYTESTS: readonly string[] = ['portuguese', 'logic', 'generalKnowledge'];

/** Schooling levels in picker order; `value` is stored in `levelEducation` and in an education entry's `type`. */
export const LEVELEDUCATION: readonly NamedValue[] = [
  { value: 'ens-med-inc', name: 'Médio incompleto' },
  { value: 'ens-med-curs', name: 'Médio cursando' },
  { value: 'ens-med-comp', name: 'Médio completo' },
  { value: 'ens-sup-inc', name: 'Superior incompleto' },
  { value: 'ens-sup-curs', name: 'Superior cursando' },
  { value: 'ens-sup-comp', name: 'Superior completo' },
  { value: 'ens-pos-inc', name: 'Pós-graduação incompleto' },
  { value: 'ens-pos-curs', name: 'Pós-graduação cursando' },
  { value: 'ens-pos-comp', name: 'Pós-graduação completo' },
  { value: 'ens-espec', name: 'Outros' },
];

/** Competencies in display order; `value` is the key of the user's number in `competencies` of the user record. */
export const COMPETENCIES_ENUM: readonly NamedValue[] = [
  { value: 'flexibility', name: 'Flexibilidade' },
  { value: 'iniciative', name: 'Iniciativa' },
  { value: 'willingnessToLearn', name: 'Disposição para aprender' },
  { value: 'negotiationSkills', name: 'Habilidade de negociação' },
  { value: 'argumentationCapacity', name: 'Capacidade de argumentação' },
  { value: 'scenariosReading', name: 'Leitura de cenários' },
  { value: 'processesManagement', name: 'Gestão de processos' },
  { value: 'empathy', name: 'Empatia' },
  { value: 'keepPromises', name: 'Cumprir as promessas' },
  { value: 'deliverResult', name: 'Entregar resultados' },
  { value: 'speakClearly', name: 'Falar claramente' },
  { value: 'reallyListen', name: 'Escutar de verdade' },
  { value: 'respectful', name: 'Ser respeitoso' },
  { value: 'supportPeople', name: 'Apoiar as pessoas' },
  { value: 'workWithPassion', name: 'Trabalhar com paixão' },
  { value: 'promoteCollaboration', name: 'Promover a colaboração' },
  { value: 'promoteChange', name: 'Promover a mudança' },
  { value: 'interpersonalRelationship', name: 'Relacionamento interpessoal' },
  { value: 'organization', name: 'Organização' },
  { value: 'interfaceManagement', name: 'Gestão de interfaces' },
  { value: 'problemsAnticipation', name: 'Antecipação de problemas' },
  { value: 'analyticalReasoning', name: 'Raciocínio analítico' },
];
