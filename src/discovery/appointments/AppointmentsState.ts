import type { AppointmentItem, PagedResponse } from '../../api';
import { PagedListState } from '../../common/paged';
import { AppointmentSignUp, type AppointmentSignUpDeps } from './appointmentSignUp';

export interface AppointmentsDeps extends AppointmentSignUpDeps {
  getAppointments(page: number): Promise<PagedResponse<AppointmentItem>>;
}

/** The dating-post list: one paged list of 20 a page, and the paid sign-up of its cards. */
export class AppointmentsState extends PagedListState<AppointmentItem> {
  readonly signUp: AppointmentSignUp;

  constructor(deps: AppointmentsDeps) {
    super({ fetchPage: (page) => deps.getAppointments(page), mounted: () => deps.mounted() });
    this.signUp = new AppointmentSignUp(deps);
  }

  get posts(): readonly AppointmentItem[] {
    return this.items;
  }

  /** A sign-up request is in flight. */
  get busy(): boolean {
    return this.signUp.busy;
  }

  refreshAppointments(): Promise<void> {
    return this.refresh();
  }

  loadMoreAppointments(): Promise<void> {
    return this.loadMore();
  }

  signUpToAppointment(post: AppointmentItem): void {
    this.signUp.signUpToAppointment(post);
  }
}
