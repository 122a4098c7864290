// The personality result modal lives with the other personality pieces.
export { PersonalityModalFactory } from './personality/personality-modal-factory';
