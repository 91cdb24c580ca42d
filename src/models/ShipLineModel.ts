import { JsonReader, JsonReadError, type Fields, type JsonMap } from './json'
import { LineIconModel } from './LineIconModel'
import { ParcelPropsModel } from './ParcelPropsModel'
import { RegionModel } from './RegionModel'
import { SelfPickupStationModel } from './SelfPickupStationModel'
import { ShipLineLabelModel } from './ShipLineLabelModel'
import { WareHouseModel } from './WareHouseModel'

/** A goods attribute of a line: a map, or a bare name that stands for attribute 1. */
function readLineProp(json: unknown): ParcelPropsModel {
  if (typeof json === 'string') return new ParcelPropsModel({ id: 1, cnName: null, enName: null, name: json, propName: null })
  if (json !== null && typeof json === 'object' && !Array.isArray(json)) return ParcelPropsModel.fromJson(json)
  throw new JsonReadError('ShipLineModel', 'props', 'a list of maps or texts', json)
}

/**
 * A shipping line: a route from the warehouse to a destination with its pricing mode
 * (1 first and next weight, 2 steps, 3 unit price and step totals, 4 multi-level next
 * weight, 5 steps of first and next weight). Amounts are hundredths; weights thousandths
 * of the weight unit, or of a cubic metre when `baseMode` is not 0.
 */
export class ShipLineModel {
  declare id: number
  declare name: string
  declare mode: number
  declare isGreatValue: number
  declare iconId: number | null
  declare firstWeight: number | null
  declare firstMoney: number | null
  declare firstCostMoney: number | null
  declare nextWeight: number | null
  declare nextMoney: number | null
  declare nextCostMoney: number | null
  declare minWeight: number | null
  /** Weight limit, thousandths ("最大限重"). */
  declare maxWeight: number | null
  declare referenceTime: string | null
  declare enabled: number | null
  declare remark: string
  declare createdAt: string
  /** Divisor of the volume weight: length × width × height ÷ factor. */
  declare factor: number
  declare hasFactor: number
  declare extraRemarkEnabled: number | null
  declare extraRemarkName: string | null
  declare extraRemarkInstruction: string | null
  declare needClearanceCode: number
  declare clearanceCodeRemark: string
  declare needIdCard: number
  declare isDelivery: number
  declare shouldAutoDelivery: number
  declare ceilWeight: number | null
  declare weightRise: number | null
  declare multiBoxes: number | null
  declare multiBoxesCeil: number | null
  declare needPersonalCode: number | null
  declare isHidden: number | null
  declare dockingType: number | null
  declare expressCompanyId: number | null
  declare isUnique: number | null
  declare orderMode: number | null
  declare multiBoxMinWeight: number | null
  declare isAvgWeight: number
  /** 0: every rule of a region is charged; otherwise only the highest of each region. */
  declare ruleFeeMode: number
  /** Cap of the surcharges, hundredths; 0 means none. */
  declare maxRuleFee: number
  declare groupId: number | null
  /** 0: priced by weight; otherwise by volume ("m³"). */
  declare baseMode: number
  /** Chargeable weight of the queried parcels, thousandths ("计费重"). */
  declare countWeight: number | null
  declare countFirst: number | null
  declare countNext: number | null
  /** The region that matched the freight query. */
  declare region: RegionModel | null
  /** Every region of the line; the line detail replaces it with the regions in use. */
  declare regions: RegionModel[] | null
  /** Estimated freight of the queried parcels, hundredths ("预估运费"). */
  declare expireFee: number | null
  declare icon: LineIconModel | null
  declare props: ParcelPropsModel[] | null
  declare defaultStation: JsonMap | null
  declare selfPickupStations: SelfPickupStationModel[] | null
  declare warehouses: WareHouseModel[] | null
  declare labels: ShipLineLabelModel[] | null

  constructor(init: Omit<Fields<ShipLineModel>, 'propStr'>) {
    Object.assign(this, init)
  }

  /** The names of the accepted goods attributes joined with "、"; "" without attributes. */
  get propStr(): string {
    return (this.props ?? []).map((p) => p.name ?? 'null').join('、')
  }

  static fromJson(json: unknown): ShipLineModel {
    const r = JsonReader.of(json, 'ShipLineModel')
    return new ShipLineModel({
      id: r.int('id'),
      mode: r.num('mode', 0),
      isGreatValue: r.num('is_great_value', 0),
      iconId: r.optNum('icon_id'),
      firstWeight: r.optNum('first_weight'),
      firstMoney: r.optNum('first_money'),
      firstCostMoney: r.optNum('first_cost_money'),
      nextWeight: r.optNum('next_weight'),
      nextMoney: r.optNum('next_money'),
      nextCostMoney: r.optNum('next_cost_money'),
      minWeight: r.optNum('min_weight'),
      maxWeight: r.optNum('max_weight'),
      referenceTime: r.optStr('reference_time'),
      enabled: r.optInt('enabled'),
      remark: r.str('remark', ''),
      createdAt: r.str('created_at', ''),
      factor: r.num('factor', 0),
      hasFactor: r.num('has_factor', 0),
      extraRemarkEnabled: r.optNum('extra_remark_enabled'),
      extraRemarkName: r.optStr('extra_remark_name'),
      extraRemarkInstruction: r.optStr('extra_remark_instruction'),
      needClearanceCode: r.int('need_clearance_code', 0),
      clearanceCodeRemark: r.str('clearance_code_remark', ''),
      needIdCard: r.int('need_id_card', 0),
      name: r.str('name'),
      isDelivery: r.int('is_delivery', 0),
      shouldAutoDelivery: r.num('should_auto_delivery', 0),
      ceilWeight: r.optNum('ceil_weight'),
      weightRise: r.optNum('weight_rise'),
      multiBoxes: r.optNum('multi_boxes'),
      multiBoxesCeil: r.optNum('multi_boxes_ceil'),
      needPersonalCode: r.optNum('need_personal_code'),
      isHidden: r.optNum('is_hidden'),
      dockingType: r.optNum('docking_type'),
      expressCompanyId: r.optNum('express_company_id'),
      isUnique: r.optNum('is_unique'),
      orderMode: r.optNum('order_mode'),
      multiBoxMinWeight: r.optNum('multi_box_min_weight'),
      isAvgWeight: r.num('is_avg_weight', 0),
      ruleFeeMode: r.num('rule_fee_mode', 0),
      maxRuleFee: r.num('max_rule_fee', 0),
      groupId: r.optNum('group_id'),
      baseMode: r.int('base_mode', 0),
      countWeight: r.optNum('count_weight'),
      countFirst: r.optNum('count_first'),
      countNext: r.optNum('count_next'),
      region: r.model('region', RegionModel.fromJson),
      expireFee: r.optNum('expire_fee'),
      icon: r.model('icon', LineIconModel.fromJson),
      props: r.list('props', readLineProp),
      defaultStation: r.optMap('default_station'),
      selfPickupStations: r.list('self_pickup_stations', SelfPickupStationModel.fromJson),
      warehouses: r.list('warehouses', WareHouseModel.fromJson),
      regions: r.list('regions', RegionModel.fromJson),
      labels: r.list('labels', ShipLineLabelModel.fromJson),
    })
  }

  /** In reading order; `regions` and `labels` are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      mode: this.mode,
      is_great_value: this.isGreatValue,
      icon_id: this.iconId,
      first_weight: this.firstWeight,
      first_money: this.firstMoney,
      first_cost_money: this.firstCostMoney,
      next_weight: this.nextWeight,
      next_money: this.nextMoney,
      next_cost_money: this.nextCostMoney,
      min_weight: this.minWeight,
      max_weight: this.maxWeight,
      reference_time: this.referenceTime,
      enabled: this.enabled,
      remark: this.remark,
      created_at: this.createdAt,
      factor: this.factor,
      has_factor: this.hasFactor,
      extra_remark_enabled: this.extraRemarkEnabled,
      extra_remark_name: this.extraRemarkName,
      extra_remark_instruction: this.extraRemarkInstruction,
      need_clearance_code: this.needClearanceCode,
      clearance_code_remark: this.clearanceCodeRemark,
      need_id_card: this.needIdCard,
      name: this.name,
      is_delivery: this.isDelivery,
      should_auto_delivery: this.shouldAutoDelivery,
      ceil_weight: this.ceilWeight,
      weight_rise: this.weightRise,
      multi_boxes: this.multiBoxes,
      multi_boxes_ceil: this.multiBoxesCeil,
      need_personal_code: this.needPersonalCode,
      is_hidden: this.isHidden,
      docking_type: this.dockingType,
      express_company_id: this.expressCompanyId,
      is_unique: this.isUnique,
      order_mode: this.orderMode,
      multi_box_min_weight: this.multiBoxMinWeight,
      is_avg_weight: this.isAvgWeight,
      rule_fee_mode: this.ruleFeeMode,
      max_rule_fee: this.maxRuleFee,
      group_id: this.groupId,
      base_mode: this.baseMode,
      count_weight: this.countWeight,
      count_first: this.countFirst,
      count_next: this.countNext,
      ...(this.region ? { region: this.region.toJson() } : {}),
      expire_fee: this.expireFee,
      ...(this.icon ? { icon: this.icon.toJson() } : {}),
      ...(this.props ? { props: this.props.map((p) => p.toJson()) } : {}),
      default_station: this.defaultStation,
      ...(this.selfPickupStations ? { self_pickup_stations: this.selfPickupStations.map((s) => s.toJson()) } : {}),
      ...(this.warehouses ? { warehouses: this.warehouses.map((w) => w.toJson()) } : {}),
    }
  }
}
