export * from './enrolment';
