export { DatesTechnicalRender } from './DatesTechnicalRender';
export { TechnicalDatesModal, type TechnicalDatesModalProps } from './TechnicalDatesModal';
export * from './rules';
export { errorText, writeDone } from './calls';
