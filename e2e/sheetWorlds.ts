/*
 * Records, for the look states and the coverage test, which worlds draw each sheet, dialog or menu
 * of the app. It holds data and no behaviour: one table keyed by the place that opens the sheet,
 * whose entries share one shape, and two sentences of explanation that the table refers to by
 * name. The type from the look state list keeps the world names in step with the ones the states
 * use. Whether a path still exists, or a world is still right, the compiler can't tell, so those
 * checks rest with the coverage test.
 */
import type { World } from './lookStateList';

/**
 * Each place in the code that opens a sheet, dialog or menu (named as src/test/sheetCoverage.test.ts
 * names them): the worlds it is drawn in (`in`) and, for each of them where no look state of that
 * world opens it (e2e/lookStateList.ts), why (`without`). Kept by hand: a place that comes to be
 * drawn in another world takes that world here. The coverage test fails on a world drawn in with
 * neither a state nor a reason, on a reason where a state opens it, and on a state in a world not
 * named here. The places drawn in no world for a user are in e2e/sheetsLeftOut.ts.
 */
export interface DrawnIn {
  /**
   * The element type turns a misspelt world into a compile error, while an empty list or a world
   * named twice would still compile. The order of the worlds differs from entry to entry:
   * `bringBack.ts` starts with motors, `Dialog.tsx` with shop. Read the list as a set, and don't
   * take its first world for a main one. The `readonly` array also stops a reader of the table
   * from pushing to or sorting the shared list in place; copy it first if an order is needed.
   */
  readonly in: readonly World[];
  /**
   * Left out, it claims that a look state opens the place in each world of `in`. `Partial` is what
   * lets an entry explain some worlds and leave the others to their states. The type checks that a
   * key is a world, but not that this world also stands in the same entry's `in`, so keep the two
   * together by hand. For example, an entry in general and motors with a reason for motors alone
   * still needs a state in general. When a state comes to open the place there, the reason has to
   * go.
   */
  readonly without?: Readonly<Partial<Record<World, string>>>;
}

/**
 * Used as the property reason of `MarcheAmountDialog.tsx`. It agrees with the rest of the table,
 * where `OfferSheet.tsx` is listed for general and motors but not for property. If a home's page
 * ever takes offers, this reason stops being true, and both entries need another look. The
 * typographic apostrophe and the French quotation marks are part of the text; a straight
 * apostrophe would end the single-quoted string early.
 */
const NO_OFFER_PROPERTY =
  'no offer reaches a property thread: a home’s page has no “Faire une offre”, only visits';
/**
 * The shop counterpart of the reason above, for the same dialog. With both in place,
 * `MarcheAmountDialog.tsx` is drawn in four worlds and excused in two, which leaves general and
 * motors to be opened by look states. They are kept as two constants because the causes differ: a
 * change to how shops sell would touch this one and leave the property one standing.
 */
const NO_OFFER_SHOP =
  'no offer reaches a shop’s thread: a shop’s products are bought at their price, not offered on';

/**
 * A bare path stands for a file with one opening place; `#1`, `#2` and so on number the places of
 * a file that has several. The number goes by position, so a place added ahead of the others
 * shifts them, and their worlds must move along. In `CardEditor.tsx`, `#1` is drawn in motors and
 * `#2` in shop, so swapping the two places in the source means swapping these entries too. Keys
 * are plain strings, so a renamed file still compiles here under its old path. The same key
 * written twice in this literal is a compile error.
 */
export const SHEET_WORLDS: Readonly<Record<string, DrawnIn>> = {
  'src/app/bringBack.ts': { in: ['motors', 'property', 'general'] },
  'src/components/CameraScanPage.tsx': { in: ['shop'] },
  'src/components/Dialog.tsx': {
    in: ['shop', 'general', 'motors', 'property'],
  },
  'src/components/SellerLevelBadge.tsx': { in: ['shop'] },
  'src/components/business/ChangeSpaceRow.tsx': { in: ['shop'] },
  'src/components/kit/KitSheet.tsx#1': { in: ['motors', 'property'] },
  'src/components/kit/KitSheet.tsx#2': { in: ['motors', 'property'] },
  'src/components/listing/PhotoViewer.tsx': {
    in: ['shop', 'general', 'motors', 'property'],
  },
  'src/components/lists/LayoutButton.tsx': { in: ['motors', 'property'] },
  'src/screens/account/AddressesScreen.tsx': { in: ['shop'] },
  'src/screens/account/AppPasswordScreen.tsx': { in: ['shop'] },
  'src/screens/account/VerificationScreen.tsx': { in: ['shop'] },
  'src/screens/account/confirmLogout.tsx': { in: ['shop'] },
  'src/screens/account/parts/VerificationKit.tsx': { in: ['general'] },
  'src/screens/account/parts/pickDate.tsx': { in: ['shop'] },
  'src/screens/account/profileSheets.tsx#1': { in: ['shop'] },
  'src/screens/account/profileSheets.tsx#2': { in: ['shop'] },
  'src/screens/account/profileSheets.tsx#3': { in: ['shop'] },
  'src/screens/account/settingsSheets.tsx#1': { in: ['shop'] },
  'src/screens/account/settingsSheets.tsx#2': { in: ['shop'] },
  'src/screens/alerts/SavedSearchesScreen.tsx': { in: ['general', 'motors', 'property'] },
  'src/screens/backOffice/StoreNoticesScreen.tsx': { in: ['shop'] },
  'src/screens/backOffice/StoreOrdersRefuseSheet.tsx': { in: ['shop'] },
  'src/screens/backOffice/StoreProductFormScreen.tsx': { in: ['shop'] },
  'src/screens/backOffice/StoreProductsSheets.tsx#1': { in: ['shop'] },
  'src/screens/backOffice/StoreProductsSheets.tsx#2': { in: ['shop'] },
  'src/screens/backOffice/StoreReturnsScreen.tsx': { in: ['shop'] },
  'src/screens/cart/CartScreen.tsx': { in: ['shop'] },
  'src/screens/cart/choiceSheets.tsx': { in: ['shop'] },
  'src/screens/catalogue/CategorySheets.tsx#1': { in: ['shop'] },
  'src/screens/catalogue/CategorySheets.tsx#2': { in: ['shop'] },
  'src/screens/catalogue/ProductFilterSheet.tsx': { in: ['shop'] },
  'src/screens/catalogue/ProductListParts.tsx': { in: ['shop'] },
  'src/screens/chat/ChatMenuSheet.tsx#1': {
    in: ['shop', 'general', 'motors', 'property'],
  },
  'src/screens/chat/ChatMenuSheet.tsx#2': {
    in: ['shop', 'general', 'motors', 'property'],
  },
  'src/screens/chat/ShopChatScreen.tsx#1': {
    in: ['shop', 'general', 'motors', 'property'],
  },
  'src/screens/chat/ShopChatScreen.tsx#2': {
    in: ['shop', 'general', 'motors', 'property'],
  },
  'src/screens/contact/MarcheAmountDialog.tsx': {
    in: ['shop', 'general', 'motors', 'property'],
    without: { shop: NO_OFFER_SHOP, property: NO_OFFER_PROPERTY },
  },
  'src/screens/contact/ReportSheet.tsx': {
    in: ['shop', 'general', 'motors', 'property'],
  },
  'src/screens/contact/contactMode.tsx': { in: ['shop'] },
  'src/screens/contact/contactParts.tsx#1': { in: ['general', 'motors', 'property'] },
  'src/screens/contact/contactParts.tsx#2': { in: ['general', 'motors', 'property'] },
  'src/screens/courier/CourierWithdrawSheet.tsx': { in: ['shop'] },
  'src/screens/courier/runPrompts.tsx#1': { in: ['shop'] },
  'src/screens/courier/runPrompts.tsx#2': { in: ['shop'] },
  'src/screens/courier/runPrompts.tsx#3': { in: ['shop'] },
  'src/screens/courier/runPrompts.tsx#4': { in: ['shop'] },
  'src/screens/extras/LiveCards.tsx': { in: ['shop'] },
  'src/screens/extrasPages/NotificationSettingsSheet.tsx#1': { in: ['shop'] },
  'src/screens/extrasPages/NotificationSettingsSheet.tsx#2': { in: ['shop'] },
  'src/screens/extrasPages/withdrawSheet.tsx': { in: ['shop'] },
  'src/screens/field/BrandSheet.tsx': { in: ['shop'] },
  'src/screens/field/FieldBurstScreen.tsx#1': { in: ['shop'] },
  'src/screens/field/FieldBurstScreen.tsx#2': { in: ['shop'] },
  'src/screens/field/FieldShopCard.tsx': { in: ['shop'] },
  'src/screens/field/PickSheet.tsx': { in: ['shop'] },
  'src/screens/field/PlacePickerSheet.tsx': { in: ['shop'] },
  'src/screens/field/ProspectScreen.tsx': { in: ['shop'] },
  'src/screens/field/askPrice.tsx': { in: ['shop'] },
  'src/screens/field/shelfPhoto.tsx': { in: ['shop'] },
  'src/screens/general/MarcheFilterSheet.tsx': { in: ['general'] },
  'src/screens/general/rateSeller.tsx': { in: ['general'] },
  'src/screens/help/HelpScreen.tsx': { in: ['shop'] },
  'src/screens/help/NewTicketScreen.tsx': { in: ['shop'] },
  'src/screens/listing/OfferSheet.tsx': { in: ['general', 'motors'] },
  'src/screens/listing/PriceSheet.tsx': { in: ['general', 'motors', 'property'] },
  'src/screens/listing/SaveSearchSheet.tsx': { in: ['general', 'motors', 'property'] },
  'src/screens/listing/SellerListingsScreen.tsx': { in: ['general', 'motors', 'property'] },
  'src/screens/listing/SellerMenu.tsx': { in: ['general', 'motors', 'property'] },
  'src/screens/listing/ownerActions.tsx#1': { in: ['general', 'motors', 'property'] },
  'src/screens/listing/ownerActions.tsx#2': { in: ['general', 'motors'] },
  'src/screens/motors/GuidedCamera.tsx': { in: ['motors'] },
  'src/screens/motors/MakeSheet.tsx': { in: ['motors'] },
  'src/screens/motors/MotorsParts.tsx': { in: ['motors'] },
  'src/screens/motors/MotorsSearchSheet.tsx': { in: ['motors'] },
  'src/screens/occasion/OccasionFilterSheet.tsx': { in: ['general', 'motors'] },
  // The general home’s “Publier une annonce” opens its wizard at once: no section to choose.
  'src/screens/occasion/publishSection.tsx': { in: ['motors', 'property'] },
  'src/screens/occasion/sortSheet.tsx': { in: ['general', 'motors', 'property'] },
  'src/screens/orders/DisputeSheet.tsx': { in: ['shop'] },
  'src/screens/orders/OrderDetailScreen.tsx': { in: ['shop'] },
  'src/screens/orders/ReviewSheet.tsx': { in: ['shop'] },
  'src/screens/orders/sheetParts.tsx': { in: ['shop'] },
  'src/screens/payments/payForService.tsx': { in: ['shop', 'general', 'motors', 'property'] },
  'src/screens/places/DeliveryPlaceField.tsx': { in: ['shop'] },
  'src/screens/places/pickLocality.tsx': { in: ['shop', 'property'] },
  'src/screens/places/pickPlace.tsx': { in: ['general'] },
  'src/screens/point/HandOverSheet.tsx': { in: ['shop'] },
  'src/screens/posters/ShareStudioHomeScreen.tsx': { in: ['shop'] },
  'src/screens/posters/ShareStudioScreen.tsx': {
    in: ['shop', 'motors', 'general', 'property'],
  },
  'src/screens/posters/StudioStyle.tsx': { in: ['motors'] },
  'src/screens/posting/CardEditor.tsx#1': { in: ['motors'] },
  'src/screens/posting/CardEditor.tsx#2': { in: ['shop'] },
  'src/screens/posting/PostingCardsScreen.tsx': { in: ['general'] },
  'src/screens/pro/ProPlansScreen.tsx': { in: ['motors'] },
  'src/screens/pro/ProReviews.tsx': { in: ['shop'] },
  'src/screens/pro/proContact.tsx#1': { in: ['shop'] },
  'src/screens/pro/proContact.tsx#2': { in: ['shop'] },
  'src/screens/pro/stats/InsightsFilterSheet.tsx': { in: ['general'] },
  'src/screens/pro/stats/SellerInsightsScreen.tsx': { in: ['general'] },
  'src/screens/pro/stats/StatsPoster.tsx': { in: ['general'] },
  'src/screens/pro/stats/pickDateRange.tsx': { in: ['general'] },
  'src/screens/products/CategoryPicker.tsx': { in: ['shop', 'general'] },
  'src/screens/promo/CreditsReferralScreen.tsx#1': { in: ['shop'] },
  'src/screens/promo/CreditsReferralScreen.tsx#2': { in: ['shop'] },
  'src/screens/promo/GiftStatusScreen.tsx': { in: ['shop'] },
  'src/screens/property/PropertySearchScreen.tsx': { in: ['property'] },
  'src/screens/property/TilePropertyMap.tsx': { in: ['property'] },
  'src/screens/property/VisitCard.tsx': { in: ['property'] },
  'src/screens/property/VisitSlotSheet.tsx': { in: ['property'] },
  'src/screens/property/VisitTicketScreen.tsx': { in: ['property'] },
  'src/screens/publish/MyListingsCard.tsx': {
    in: ['general', 'motors', 'property'],
  },
  'src/screens/publish/MyListingsSheets.tsx#1': { in: ['general', 'motors', 'property'] },
  'src/screens/publish/MyListingsSheets.tsx#2': { in: ['general'] },
  'src/screens/publish/PublishListingScreen.tsx': { in: ['general', 'motors', 'property'] },
  'src/screens/publish/SentForReview.tsx': { in: ['property'] },
  'src/screens/publish/steps/PhotosStep.tsx': { in: ['general', 'motors', 'property'] },
  'src/screens/publish/steps/PropertyTerms.tsx': { in: ['property'] },
  'src/screens/share/ShareSheet.tsx': { in: ['shop', 'general', 'motors', 'property'] },
  'src/screens/shopSignup/StoreSignupScreen.tsx': { in: ['shop'] },
  'src/screens/shops/PlacesMap.tsx': { in: ['shop'] },
  'src/screens/shopsPages/StoreTypeListScreen.tsx': { in: ['shop'] },
  'src/screens/shopsPages/spaceSegments.tsx': { in: ['shop'] },
  'src/screens/worlds/WorldsMenu.tsx': { in: ['shop', 'general', 'motors', 'property'] },
};
