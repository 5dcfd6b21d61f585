// Rules shared by the add and edit forms: the save checks, the two request bodies and the map pick.
import { platform } from '../../../platform';
import type { AddressCreate, AddressUpdate, UserAddress } from '../../../services';
import type { AreaChoice } from '../../../composables/useAreaPicker';

/** The first failing check's toast; '' when the form may be saved. Neither the area nor the phone's form is tested. */
export function saveProblem(f: { Contacter: string; Phone: string; Address: string }): string {
  if (!f.Contacter) return '请输入收货人';
  if (!f.Phone) return '请输入手机号';
  if (!f.Address) return '请选择详细地址';
  return '';
}

/** The add form: coordinates are "" until a place is picked. */
export type AddForm = Omit<AddressCreate, 'Lng' | 'Lat'> & { Lng: number | ''; Lat: number | '' };

/** The add form as it starts. */
export function emptyForm(userId: string): AddForm {
  return {
    UserID: userId,
    Contacter: '',
    Phone: '',
    Country: 0,
    ProvinceText: '',
    Province: '',
    CityText: '',
    City: '',
    AreaText: '',
    Area: '',
    Address: '',
    IsDefault: false,
    Lng: '',
    Lat: '',
  };
}

/** The whole add form with the area chosen in its popup, fields in their order. */
export function createBody(form: AddForm, area: AreaChoice): AddressCreate {
  return {
    UserID: form.UserID,
    Contacter: form.Contacter,
    Phone: form.Phone,
    Country: 0,
    ProvinceText: area.names.province,
    Province: area.ids.province,
    CityText: area.names.city,
    City: area.ids.city,
    AreaText: area.names.district,
    Area: area.ids.district,
    Address: form.Address,
    IsDefault: form.IsDefault,
    // A place pick sets them together with `Address`, which the save requires.
    Lng: form.Lng as number,
    Lat: form.Lat as number,
  };
}

/** The update: no area names, but the record's key and id. */
export function updateBody(record: UserAddress, uuid: string, userId: string, area: AreaChoice): AddressUpdate {
  return {
    KeyId: record.KeyId,
    UUID: uuid,
    UserID: userId,
    Contacter: record.Contacter,
    Phone: record.Phone,
    Country: 0,
    Province: area.ids.province,
    City: area.ids.city,
    Area: area.ids.district,
    Address: record.Address,
    IsDefault: record.IsDefault,
    Lng: record.Lng,
    Lat: record.Lat,
  };
}

/** The map pick: the place's name and coordinates go to the form; a cancel changes nothing. */
export async function chooseAddress(target: {
  Address: string;
  Lng: number | string;
  Lat: number | string;
}): Promise<void> {
  const place = await platform().places.chooseLocation();
  if (!place) return;
  target.Address = place.name;
  target.Lng = place.longitude;
  target.Lat = place.latitude;
}
