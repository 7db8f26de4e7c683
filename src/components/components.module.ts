import { MyDatePickerComponent } from './my-date-picker/my-date-picker.component';
import { MyFooterComponent } from './my-footer/my-footer.component';

/**
 * The shared components that the home screen, the line search pages and the date pages place; a page
 * lists `ComponentsModule` in its imports. The flight review components join with the flight line.
 */
export const ComponentsModule = [MyFooterComponent, MyDatePickerComponent] as const;

export { MyDatePickerComponent, MyFooterComponent };
