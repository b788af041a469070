import { MarcheItemPage } from '@/screens/general';
import { setListingPages } from '@/screens/listing';
import { MotorsVehiclePage } from '@/screens/motors';
import { ImmoPropertyPage } from '@/screens/property';
import { OwnerListingScreen } from '@/screens/publish';

// The listing page shows each vertical's own page, and the owner's; set when its chunk loads.
setListingPages({
  owner: OwnerListingScreen,
  general: MarcheItemPage,
  property: ImmoPropertyPage,
  motors: MotorsVehiclePage,
});
