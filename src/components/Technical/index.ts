export { DatesTechnicalRender } from './DatesTechnicalRender';
export { TechnicalDatesModal, type TechnicalDatesModalProps } from './TechnicalDatesModal';
export * from './rules';
export { callFailed, errorText, send } from './calls';
