export { ContractModal, type ContractModalProps } from './ContractModal';
export { ToggleContractButton, type ToggleContractButtonProps } from './ToggleContractButton';
export { ContractSheet, type ContractSheetProps } from './ContractSheet';
