import { FlightReviewOnwardsComponent } from './flight-review/flight-review-onwards.component';
import { FlightReviewReturnsComponent } from './flight-review/flight-review-returns.component';
import { MyDatePickerComponent } from './my-date-picker/my-date-picker.component';
import { MyFooterComponent } from './my-footer/my-footer.component';

/**
 * The shared components that the home screen, the line search pages and the date pages place; a page
 * lists `ComponentsModule` in its imports.
 */
export const ComponentsModule = [
  MyFooterComponent,
  MyDatePickerComponent,
  FlightReviewOnwardsComponent,
  FlightReviewReturnsComponent,
] as const;

export { FlightReviewOnwardsComponent, FlightReviewReturnsComponent, MyDatePickerComponent, MyFooterComponent };
