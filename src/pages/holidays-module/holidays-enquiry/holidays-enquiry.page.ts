/*
 * Collects an enquiry about the selected holiday package and sends it through the holidays
 * provider. Form changes are copied into a plain record, and a valid submit sends a copy of that
 * record. The reply, or its failure, reaches the user as a toast, and neither outcome resets the
 * form.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonItem, IonTextarea } from '@ionic/angular/standalone';
import { DateFieldComponent } from '../../../components/date-field/date-field.component';
import { HolidayContactFieldsComponent } from '../../../components/contact-fields/holiday-contact-fields.component';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { GlobalService } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { usePageScope } from '../../../providers/core/page-scope';
import { holidayContactControls } from '../../../providers/holidays/holiday-forms';
import { HolidayEnquiry, HolidaysProvider } from '../../../providers/holidays/holidays.service';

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
    IonTextarea,
    IonFooter,
    IonButton,
    DateFieldComponent,
    HolidayContactFieldsComponent,
  ],
  templateUrl: './holidays-enquiry.page.html',
  styleUrl: './holidays-enquiry.page.scss',
})
export class HolidaysEnquiryPage {
  readonly holidaysprovider = inject(HolidaysProvider);
  readonly globalprovider = inject(GlobalService);
  private readonly scope = usePageScope();

  /**
   * Read once at creation; with no package selected the caption is empty.
   */
  readonly caption = this.holidaysprovider.holidaysBookingObj.selectedHotel?.caption ?? '';
  /**
   * Starts with the same blanks as the form, because valueChanges does not emit the initial
   * values.
   */
  readonly enquiryData: HolidayEnquiry = { fullname: '', mobile: '', email: '', traveldate: '', message: '' };
  /** Set by the first press of "ENQUIRY" and never cleared. */
  submitted = false;

  readonly enquiryForm = new FormGroup({
    ...holidayContactControls({ fullname: '', mobile: '', email: '' }),
    traveldate: new FormControl<string | null>('', { validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    // The inject call needs an injection context, which the constructor provides.
    this.enquiryForm.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      const v = this.enquiryForm.getRawValue();
      // A cleared date arrives as null and is stored as ''. The record is updated in place, so its
      // reference stays the same.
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
    // An untouched blank field gives false before the first submit and true after it.
    return this.shown(name) && !this.c[name].value;
  }

  /** "ENQUIRY": sends the form when it is valid; no loader. */
  enquirySumbit(): void {
    // Set before the validity check, so that a refused submit still reveals the messages of
    // untouched fields.
    this.submitted = true;
    if (this.enquiryForm.invalid) return;
    // The spread passes a snapshot, so typing while the request runs does not alter the object
    // handed over.
    this.holidaysprovider
      .getEnquiry({ ...this.enquiryData })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          // A reply lacking the outer data gives undefined here instead of throwing, and ends in
          // the error toast.
          const answer = reply['data']?.['data'];
          if (!isRecord(answer) || isSet(answer['error'])) {
            void this.globalprovider.getToastMessage(SERVER_ERROR);
            return;
          }
          // A number is shown as text, 5 as '5'; any other type, or a missing value, ends without
          // a toast.
          const messge = answer['messge'];
          if (typeof messge === 'string' || typeof messge === 'number') void this.globalprovider.getToastMessage(String(messge));
        },
        error: () => void this.globalprovider.getToastMessage(SERVER_ERROR),
      });
  }
}
