import { PerformanceQuiverBinding } from '../high_available/driver/performance_quiver_binding';
import { QuiverBinding, type BindingEnvironment } from '../high_available/driver/quiver_binding';

/**
 * The app's binding: the browser binding with monitoring. Start-up calls
 * `MoskPerformanceQuiverBinding.ensureInitialized()` before anything else, so
 * input, lifecycle and frames produce monitoring events from the first frame.
 */
export class MoskPerformanceQuiverBinding extends PerformanceQuiverBinding {
  /** Creates and installs the binding once; later calls return the installed one. */
  static ensureInitialized(env?: BindingEnvironment): QuiverBinding {
    const existing = QuiverBinding.instance;
    if (existing) return existing;
    const binding = new MoskPerformanceQuiverBinding();
    binding.install(env);
    return binding;
  }
}
