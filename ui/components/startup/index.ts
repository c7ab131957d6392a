// The components of the signed-out screens. Entered here, they load without the rest of the kit
// (the date dialog and its formatters among it), which only signed-in screens need.
export { AppHeader } from '../AppHeader';
export { Card } from '../Card';
export { EmptyState } from '../EmptyState';
export { ErrorState } from '../ErrorState';
export { ErrorBoundary } from '../ErrorBoundary';
export { Form, type FormHandle } from '../Form';
export { LoadingState } from '../LoadingState';
export { touchSlop } from '../logic';
export { ModalSheet } from '../ModalSheet';
export { PrimaryButton } from '../PrimaryButton';
export { Screen } from '../Screen';
export { Spinner } from '../Spinner';
export { TextField } from '../TextField';
export { useDocumentTitle } from '../useDocumentTitle';
