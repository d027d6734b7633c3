/** Events of the start-up check; none carries data. */
export abstract class BootstrapEvent {}

/** Starts the check; the splash sends it once, right after creating the machine. */
export class CheckAuthStatusEvent extends BootstrapEvent {}

/** Fetches the device document; the machine sends it to itself once the box counts as paired. */
export class BootstrapFetchEvent extends BootstrapEvent {}
