/**
 * An identifier of the member reference tables (country, county, gender, dialling prefix). The
 * backend sends numbers; a text that spells the number stands for the same value.
 */
export type MemberIdentifier = number | string | null;

/**
 * The member record as the member-info operation answers it. The backend may send more fields than
 * these; the app reads only the ones named here.
 */
export interface MemberInfo {
  AddressLine1: string | null;
  AddressLine2: string | null;
  /** 105 and 229 are the two countries of the programme; 229 shows amounts in pound sterling. */
  Country: MemberIdentifier;
  County: MemberIdentifier;
  DateOfBirth: string | null;
  /** A member counts as logged in when this and the member UID are non-empty. */
  Email: string | null;
  EmailOptIn: boolean;
  FirstName: string | null;
  Gender: MemberIdentifier;
  HomeHeatOil: boolean;
  HomeNum: string | null;
  HouseName: string | null;
  /** Messages in the app's inbox. */
  InAppOptIn: boolean;
  IsEmployee: boolean;
  IsMemberLoginCreated: boolean;
  IsRegistered: boolean;
  LastName: string | null;
  LinkedPointsBalance: number;
  LoyaltyBalance: number;
  MobileNum: string | null;
  MobileNumCountryId: MemberIdentifier;
  PartnersOptIn: boolean;
  PostCode: string | null;
  PostOptIn: boolean;
  ResearchOptIn: boolean;
  SMSOptIn: boolean;
  SpendBalance: number;
  StoreId: number;
  TandCAgreed: boolean;
  Title: string | null;
  Town: string | null;
  WorkNum: string | null;
  [field: string]: unknown;
}

/** The member record before the first read: nobody is logged in. */
export function emptyMemberInfo(): MemberInfo {
  return {
    AddressLine1: null,
    AddressLine2: null,
    Country: null,
    County: null,
    DateOfBirth: null,
    Email: null,
    EmailOptIn: false,
    FirstName: null,
    Gender: null,
    HomeHeatOil: false,
    HomeNum: null,
    HouseName: null,
    InAppOptIn: true,
    IsEmployee: false,
    IsMemberLoginCreated: false,
    IsRegistered: false,
    LastName: null,
    LinkedPointsBalance: 0,
    LoyaltyBalance: 0,
    MobileNum: null,
    MobileNumCountryId: null,
    PartnersOptIn: false,
    PostCode: null,
    PostOptIn: false,
    ResearchOptIn: false,
    SMSOptIn: false,
    SpendBalance: 0,
    StoreId: 0,
    TandCAgreed: false,
    Title: null,
    Town: null,
    WorkNum: null,
  };
}
