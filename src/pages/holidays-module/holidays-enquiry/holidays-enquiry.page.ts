import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonInput, IonItem, IonTextarea } from '@ionic/angular/standalone';
import { DateFieldComponent } from '../../../components/date-field/date-field.component';
import {
  EmptyFullnameMessageView,
  EmptyMobileMessageView,
  InvalidEmailMessageView,
  InvalidMobileMessageView,
  ShortFullnameMessageView,
} from '../../../components/messages/messages';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { GlobalService } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { usePageScope } from '../../../providers/core/page-scope';
import { HOLIDAY_MOBILE_PATTERN, HOLIDAY_NAME_PATTERN } from '../../../providers/holidays/holiday-forms';
import { HolidayEnquiry, HolidaysProvider } from '../../../providers/holidays/holidays.service';
import { FORM_EMAIL_PATTERN } from '../../../providers/user/user-rules';

const SERVER_ERROR = 'Server Error...';

/**
 * A question about the package being viewed, without booking it. The values live as long as the
 * page; every valid "ENQUIRY" sends the form again, and the page stays with what was entered.
 */
@Component({
  selector: 'page-holidays-enquiry',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonFooter,
    IonButton,
    DateFieldComponent,
    EmptyFullnameMessageView,
    ShortFullnameMessageView,
    EmptyMobileMessageView,
    InvalidMobileMessageView,
    InvalidEmailMessageView,
  ],
  templateUrl: './holidays-enquiry.page.html',
  styleUrl: './holidays-enquiry.page.scss',
})
export class HolidaysEnquiryPage {
  readonly holidaysprovider = inject(HolidaysProvider);
  readonly globalprovider = inject(GlobalService);
  private readonly scope = usePageScope();

  readonly caption = this.holidaysprovider.holidaysBookingObj.selectedHotel?.caption ?? '';
  readonly enquiryData: HolidayEnquiry = { fullname: '', mobile: '', email: '', traveldate: '', message: '' };
  /** Set by the first press of "ENQUIRY" and never cleared. */
  submitted = false;

  readonly enquiryForm = new FormGroup({
    fullname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(4), Validators.pattern(HOLIDAY_NAME_PATTERN)],
    }),
    mobile: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(HOLIDAY_MOBILE_PATTERN), Validators.maxLength(10)],
    }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)] }),
    traveldate: new FormControl<string | null>('', { validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    this.enquiryForm.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      const v = this.enquiryForm.getRawValue();
      Object.assign(this.enquiryData, { ...v, traveldate: v.traveldate ?? '' });
    });
  }

  get c() {
    return this.enquiryForm.controls;
  }

  private shown(name: keyof HolidaysEnquiryPage['c']): boolean {
    return this.c[name].dirty || this.submitted;
  }

  empty(name: keyof HolidaysEnquiryPage['c']): boolean {
    return this.shown(name) && !this.c[name].value;
  }

  get showShortFullname(): boolean {
    const length = this.c.fullname.value.length;
    return this.shown('fullname') && length >= 1 && length <= 3;
  }

  get showInvalidMobile(): boolean {
    return this.shown('mobile') && this.c.mobile.value !== '' && this.c.mobile.hasError('pattern');
  }

  get showInvalidEmail(): boolean {
    return this.shown('email') && this.c.email.invalid;
  }

  /** "ENQUIRY": sends the form when it is valid; no loader. */
  enquirySumbit(): void {
    this.submitted = true;
    if (this.enquiryForm.invalid) return;
    this.holidaysprovider
      .getEnquiry({ ...this.enquiryData })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const answer = reply['data']?.['data'];
          if (!isRecord(answer) || isSet(answer['error'])) {
            void this.globalprovider.getToastMessage(SERVER_ERROR);
            return;
          }
          const messge = answer['messge'];
          if (typeof messge === 'string' || typeof messge === 'number') void this.globalprovider.getToastMessage(String(messge));
        },
        error: () => void this.globalprovider.getToastMessage(SERVER_ERROR),
      });
  }
}
