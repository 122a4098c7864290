// The professional goals live with their modals and records.
export { PROFESSIONAL_GOALS_CLOSED, ProfessionalGoalsFactory } from './goals/professional-goals-factory';
