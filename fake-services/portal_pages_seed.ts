import type { PortalSeed } from './seed.js';

/**
 * Demo data of the portal's own pages: the notification history, the FAQ, the payslips the demo
 * module site offers, and the launcher's module on that site.
 */

export interface NotificationRecord {
  Id: number;
  EmployeeId: string;
  Title: string;
  Wording: string;
  SendDate: string;
}

export interface FaqQuestion {
  Id: number;
  CategoryID: number;
  Name: string;
  Image: string | null;
  Description: string;
  Question: string;
  Answer: string;
  Sequence: number;
  Status: number;
}

export interface FaqCategory {
  Id: number;
  Name: string;
  Status: number;
  Sequence: number;
  FAQEntities: { ListFAQ: FaqQuestion[] };
}

/** Notifications by employee id (without leading zeros), newest first as the API lists them. */
export const NOTIFICATIONS: Record<string, NotificationRecord[]> = {
  '12345': [
    {
      Id: 31,
      EmployeeId: '12345',
      Title: 'Leave request approved',
      Wording:
        'Your annual leave from 11 to 13 March has been approved by your supervisor.\nEnjoy your days off and remember to hand over your open tasks.',
      SendDate: '2024-03-04 09:15:22',
    },
    {
      Id: 30,
      EmployeeId: '12345',
      Title: 'Payslip February 2024',
      Wording: 'Your payslip for February 2024 is ready in the Employee Self Service.',
      SendDate: '2024-02-28 16:00:00',
    },
    {
      Id: 29,
      EmployeeId: '12345',
      Title: 'Town Hall',
      Wording: 'The Town Hall starts on Friday at 10:00 at the head office.',
      SendDate: '2024-02-26 08:30:00',
    },
  ],
  '67890': [],
};

function question(
  id: number,
  categoryId: number,
  sequence: number,
  q: string,
  answer: string,
  image: string | null = null,
): FaqQuestion {
  return {
    Id: id,
    CategoryID: categoryId,
    Name: `faq-${id}`,
    Image: image,
    Description: '',
    Question: q,
    Answer: answer,
    Sequence: sequence,
    Status: 1,
  };
}

/** The FAQ, in the reply's order (their `Sequence` says otherwise on purpose). */
export function faqCategories(origin: string): FaqCategory[] {
  return [
    {
      Id: 1,
      Name: 'Attendance',
      Status: 1,
      Sequence: 2,
      FAQEntities: {
        ListFAQ: [
          question(
            11,
            1,
            2,
            'How do I clock in?',
            'Open My Attendance on the home screen, allow the location and tap Clock In.',
            `${origin}/static/banner_welcome.svg`,
          ),
          question(12, 1, 1, 'Can I clock in without GPS?', 'No. The clock needs your position.'),
        ],
      },
    },
    {
      Id: 2,
      Name: 'Payslip',
      Status: 1,
      Sequence: 1,
      FAQEntities: {
        ListFAQ: [
          question(
            21,
            2,
            1,
            'Where is my payslip?',
            'Open Employee Self Service and tap <b>Download payslip</b>.',
          ),
        ],
      },
    },
    { Id: 3, Name: 'Other', Status: 1, Sequence: 3, FAQEntities: { ListFAQ: [] } },
  ];
}

/** The payslips the demo site offers, by label. */
export const PAYSLIP_LABELS = ['2024-01', '2024-02'];

/** Adds the demo module site's module to the launcher of company 1010. */
export function withDemoSiteModule(portal: PortalSeed, origin: string, siteOrigin: string): PortalSeed {
  const services = portal.moduleCategories['1010']?.find((c) => c.Name === 'Services');
  services?.ListModule.push({
    Id: 24,
    Name: 'Employee Self Service',
    Icon: `${origin}/static/module_portal.svg`,
    Link: `${siteOrigin}/hr`,
    Description: '',
    Color: '#FFC107',
    Color2: '#FF8F00',
    Sequence: 24,
    Button: 1,
  });
  return portal;
}
