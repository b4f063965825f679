/**
 * Base of every controller: state lives in MobX observables declared by the subclass; the
 * locator drives the lifecycle. `onInit` runs when the controller is created, `onReady` after the
 * first frame that follows, `onClose` when its route leaves the stack (or it is deleted).
 */
export abstract class Controller {
  /** True once `onClose` has run; async work that resolves later checks it before touching state. */
  isClosed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
