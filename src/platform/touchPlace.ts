import { Dimensions, type GestureResponderEvent } from 'react-native';

/**
 * Where on the screen the employee last touched or focused a control, so that a toast can go
 * to the other half and never cover the control in use (a form's Submit near the bottom, say).
 */
export class TouchPlace {
  /** Until a first touch, toasts keep their usual place at the bottom. */
  private lowerHalf = false;

  /** `y` from the top of a screen `height` high. */
  record(y: number, height: number): void {
    if (height > 0) this.lowerHalf = y > height / 2;
  }

  /** Whether a toast shown now goes to the top of the screen. */
  toastAtTop(): boolean {
    return this.lowerHalf;
  }
}

export const touchPlace = new TouchPlace();

/**
 * Spread on a view that holds controls (the app's root, a modal's layer): it notes each touch
 * that starts in it and lets the touch go on to its control.
 */
export const touchWatch = {
  onStartShouldSetResponderCapture(event: GestureResponderEvent): boolean {
    touchPlace.record(event.nativeEvent.pageY, Dimensions.get('window').height);
    return false;
  },
};
