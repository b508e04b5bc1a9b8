import { provider } from '../../core/container';
import { toastProvider, ToastType, type AppToast } from './app-toast';

/**
 * Orders the toasts of a farm switch: the switch's own ("Now working in …") first, then that it
 * stopped a run of steps. The run may learn of the switch before the switch has told it (the farm
 * is published before it is stored), and a later toast replaces an earlier one, so a run's message
 * waits for the switch under way to end.
 */
export class FarmSwitchToasts {
  private switching: Promise<unknown> | undefined;

  constructor(private readonly toast: AppToast) {}

  /** Runs `work`, a farm switch and its toast; a run stopped meanwhile says so once it has ended. */
  async announce(work: () => Promise<unknown>): Promise<void> {
    const switching = work();
    this.switching = switching;
    try {
      await switching;
    } finally {
      if (this.switching === switching) this.switching = undefined;
    }
  }

  /** Tells, as an error toast, that a run of steps was stopped by a farm switch. */
  stopped(message: string): void {
    const show = () => {
      this.toast.show(message, ToastType.error);
    };
    if (this.switching === undefined) show();
    else void this.switching.then(show, show);
  }
}

export const farmSwitchToastsProvider = provider(
  'farmSwitchToastsProvider',
  (c) => new FarmSwitchToasts(c.read(toastProvider)),
);
