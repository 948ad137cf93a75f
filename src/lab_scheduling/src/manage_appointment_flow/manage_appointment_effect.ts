/** A one-shot request from the manage flow's state holder to its page. */
export class ManageAppointmentEffect {
  static readonly showFacilityCard = new ManageAppointmentEffect('showFacilityCard');
  static readonly showCancellationDialog = new ManageAppointmentEffect('showCancellationDialog');
  static readonly hideDialog = new ManageAppointmentEffect('hideDialog');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ManageAppointmentEffect.${this.name}`;
  }
}
