import type { ScreenContext } from '../../app/AppServices';
import type { ScreenNavigation } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';
import type { AppPlatform } from '../../platform/types';
import { SampleTask, sampleTasks } from './taskSamples';

export type TaskDropDown = 'status' | 'assignee' | 'priority' | 'progress';

export interface TaskState {
  show: boolean;
  /** One mark per sample row. */
  done: boolean[];
  /** The row last chosen in each drop-down; none yet shows its first row. */
  choices: Partial<Record<TaskDropDown, string>>;
  avatarSource?: string;
}

export const IMAGE_CHOICE = {
  title: 'Choose File',
  takePhotoButtonTitle: 'Take photo',
  chooseFromLibraryButtonTitle: 'Choose from libraray',
};

/** A task list of fixed sample rows and a task dialog; nothing is sent or stored. */
export class TaskScreen extends ScreenModel<TaskState> {
  readonly tasks: SampleTask[];
  private readonly platform: AppPlatform;
  private readonly nav: ScreenNavigation;

  constructor({ services, nav }: ScreenContext) {
    const tasks = sampleTasks(services.settings.taskAvatarUrl);
    super({ show: false, done: tasks.map(() => false), choices: {} });
    this.tasks = tasks;
    this.platform = services.platform;
    this.nav = nav;
  }

  /** The dialog shows the first row's title whichever row was pressed. */
  get dialogHeading(): string {
    return this.tasks[0].project;
  }

  toggleDone(row: number): void {
    this.setState({ done: this.state.done.map((done, index) => (index === row ? !done : done)) });
  }

  choose(dropDown: TaskDropDown, value: string): void {
    this.setState({ choices: { ...this.state.choices, [dropDown]: value } });
  }

  openDialog(): void {
    this.setState({ show: true });
  }

  closeDialog(): void {
    this.setState({ show: false });
  }

  /** Keeps the chosen image's address; nothing shows or sends it. */
  async chooseImage(): Promise<void> {
    const log = this.platform.log;
    const response = await this.platform.imagePicker.chooseImage(IMAGE_CHOICE);
    log('Response = ', response);
    if ('didCancel' in response) log('User cancelled image picker');
    else if ('error' in response) log('ImagePicker Error: ', response.error);
    else this.setState({ avatarSource: response.image.uri });
  }

  goBack(): void {
    this.nav.goBack();
  }
}
