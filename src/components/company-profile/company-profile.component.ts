import { Component } from '@angular/core';

/** The two paragraphs that introduce the company, shared by the about and contact pages. */
@Component({
  selector: 'my-company-profile',
  template: `<p class="company-services">
      Kelvora is an Indian online travel company that brings every part of a journey into one app. Travellers book seats on thousands of
      intercity bus routes run by trusted private and state operators, compare and book domestic and international flights, reserve hotel
      rooms from budget stays to premium resorts, and choose holiday packages to the hills, the beaches and the heritage towns of India and
      abroad, all with secure payments, instant e-tickets and a wallet that rewards every trip.
    </p>
    <p class="company-strengths">
      What sets us apart is the care we put into each booking: fares shown upfront with no hidden charges, live seat availability from our
      operator partners, quick refunds on cancellation, and a support team that answers calls and e-mails seven days a week. Thousands of
      travellers across India rely on Kelvora for their daily commutes, family visits and holidays, and we work every day to earn that
      trust.
    </p>`,
  styles: [':host { display: block; } p { line-height: 1.55; margin: 0 0 12px; }'],
})
export class CompanyProfileView {}
