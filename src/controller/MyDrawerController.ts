import { makeAutoObservable } from 'mobx';

/**
 * The drawer of the student main frame. The frame registers this controller when it opens,
 * sets `attached` while its drawer view is mounted and draws the drawer from `isOpen`;
 * the app bar's menu button only calls `toggleDrawer`.
 */
export class MyDrawerController {
  isOpen = false;
  /** Set by the frame while its drawer view is mounted; toggling does nothing without it. */
  attached = false;

  constructor() {
    makeAutoObservable(this);
  }

  setAttached(attached: boolean): void {
    this.attached = attached;
    if (!attached) this.isOpen = false;
  }

  toggleDrawer(): void {
    console.log('Toggle drawer');
    if (!this.attached) return;
    this.isOpen = !this.isOpen;
  }

  /** For the frame's own close gestures (tap on the shaded area, back action). */
  close(): void {
    this.isOpen = false;
  }
}
