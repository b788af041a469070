import { createElement, type ComponentType } from 'react';
import * as I from '@/components/kit/icons';

// Tested in this order, first match wins: a keyword stands ahead of every shorter one it contains,
// so "casquette" is not taken for "casque" nor "chaussures-sport" for "chaussure".
const KEYWORDS: readonly (readonly [string, ComponentType])[] = [
  ['smartphone', I.PhoneIcon],
  ['tablette', I.TabletIcon],
  ['ecouteur', I.HeadphonesIcon],
  ['casquette', I.FaceIcon],
  ['casque', I.HeadphonesIcon],
  ['montre', I.WatchIcon],
  ['batter', I.BatteryIcon],
  ['accessoire', I.CableIcon],
  ['television', I.TvIcon],
  ['enceinte', I.SpeakerIcon],
  ['photo', I.CameraIcon],
  ['jeux', I.GamepadIcon],
  ['groupe', I.SolarIcon],
  ['ordinateur', I.LaptopIcon],
  ['imprimante', I.PrintIcon],
  ['stockage', I.SdCardIcon],
  ['reseau', I.RouterIcon],
  ['robe', I.HangerIcon],
  ['pagne', I.TextureIcon],
  ['chaussures-sport', I.RunIcon],
  ['chaussure', I.WalkIcon],
  ['sac', I.ShoppingBagIcon],
  ['bijou', I.DiamondIcon],
  ['t-shirt', I.HangerIcon],
  ['pantalon', I.HangerIcon],
  ['chemise', I.HangerIcon],
  ['boubou', I.HangerIcon],
  ['costume', I.BriefcaseIcon],
  ['peau', I.SpaIcon],
  ['cheveux', I.FaceSparkleIcon],
  ['shampoing', I.SoapIcon],
  ['parfum', I.FlowerIcon],
  ['maquillage', I.BrushIcon],
  ['sante', I.HealthIcon],
  ['cuisine', I.SoupIcon],
  ['electromenager', I.FridgeIcon],
  ['decoration', I.ChairIcon],
  ['linge', I.BedIcon],
  ['rangement', I.BoxIcon],
  ['eclairage', I.LightbulbIcon],
  ['boisson', I.DrinkIcon],
  ['entretien', I.CleaningIcon],
  ['conserve', I.ShelfIcon],
  ['lait', I.EggIcon],
  ['riz', I.RiceBowlIcon],
  ['huile', I.DropIcon],
  ['hygiene', I.SanitizerIcon],
  ['fruits', I.LeafIcon],
  ['viande', I.FishIcon],
  ['epicerie', I.StoreIcon],
  ['couche', I.BabyIcon],
  ['alimentation-bebe', I.BabyChangingIcon],
  ['jouet', I.ToysIcon],
  ['vetements-enfants', I.ChildIcon],
  ['poussette', I.StrollerIcon],
  ['fitness', I.DumbbellIcon],
  ['football', I.SoccerIcon],
  ['vetements-sport', I.SportsIcon],
];

/** The icon of a sub-category without a picture: by the first keyword its slug contains. */
export function subcategoryIcon(slug: string): ComponentType {
  for (const [keyword, icon] of KEYWORDS) if (slug.includes(keyword)) return icon;
  return I.CategoryIcon;
}

/** The icon of `subcategoryIcon`, drawn. */
export function SubcategoryIcon({ slug }: { slug: string }) {
  return createElement(subcategoryIcon(slug));
}
