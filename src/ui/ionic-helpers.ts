// The few toolkit helpers the app calls itself, gathered so that their lazy chunk holds only these.
export { createAnimation, createGesture, initialize } from '@ionic/core/components';
