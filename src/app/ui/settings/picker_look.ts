/** Size and spacing of a swatch or unit button; either way it takes 52 × 52 in the row. */
export type PickerLook = {
  readonly diameter: number;
  readonly outerSpacing: number;
};

export function pickerLook(isSelected: boolean): PickerLook {
  return isSelected ? { diameter: 52, outerSpacing: 0 } : { diameter: 40, outerSpacing: 6 };
}

/** Shadow under the selected swatch and under every unit button. */
export const pickerShadow = '0px 8px 12px #d1dcee';
export const selectedUnitBorderColor = 0xff394659;
