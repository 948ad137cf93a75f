/** The step the booking flow is in. */
export class FlowState {
  static readonly initial = new FlowState('initial');
  static readonly ordersLoading = new FlowState('ordersLoading');
  static readonly ordersLoaded = new FlowState('ordersLoaded');
  static readonly facilitiesLoading = new FlowState('facilitiesLoading');
  static readonly facilitiesLoaded = new FlowState('facilitiesLoaded');
  static readonly facilitySelected = new FlowState('facilitySelected');
  static readonly timeslotSelected = new FlowState('timeslotSelected');
  static readonly financialResponsibilitySelected = new FlowState('financialResponsibilitySelected');
  /**
   * Back requests are held while the flow is in this step and run once the state moves on.
   */
  static readonly appointmentSchedulingSubmitting = new FlowState('appointmentSchedulingSubmitting');
  static readonly appointmentScheduled = new FlowState('appointmentScheduled');
  static readonly error = new FlowState('error');

  /**
   * Steps are compared by identity, as in `state.flowState === FlowState.error`, so the private
   * constructor matters: a second instance with the same name would match nothing.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `FlowState.${this.name}`;
  }
}
