// The page lives with navigation: the negotiation route shows it too for an address it does not know.
export { NotFound } from '@/navigation/NotFound';
