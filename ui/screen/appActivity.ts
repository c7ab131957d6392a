import { AppState } from 'react-native';

/** Our one door to the platform's app-state events, so tests can put a fake in its place. */
export const appActivity = {
  subscribe(listener: (state: string) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
